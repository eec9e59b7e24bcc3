/**
 * Calls `onChange` with the new text of a stored item when another copy of the app (another
 * browser tab) writes or removes it; returns the call that stops listening.
 */
export type WatchStoredItem = (key: string, onChange: (value: string | null) => void) => () => void;
