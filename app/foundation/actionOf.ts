import type { Action } from './types';

/** The action record of one type, as the case of a slice reducer receives it. */
export type ActionOf<K extends Action['type']> = Extract<Action, { type: K }>;
