import type { KeyValueStorage } from '../../foundation/keyValueStorage';

/** Where the downloaded content record is kept: room for a tree of many thousands of cards. */
export type ContentStorage = KeyValueStorage;
