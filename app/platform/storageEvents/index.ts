import type { WatchStoredItem } from './types';

// On a phone only this app's one process writes its storage.
export const watchStoredItem: WatchStoredItem = () => () => {};
