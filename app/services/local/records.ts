// The database writes in device storage: one record per written path (keys.ts), read and
// written one by one, so writes to different paths never replace each other.

import { LOCAL_KEYS } from './keys';
import type { Writes } from './overlay';
import type { LocalStorage } from './storage';
import { splitPath, toTree, validate, type Tree } from './tree';

export const recordKey = (path: string): string => LOCAL_KEYS.recordPrefix + path;

/** The path a storage key holds the record of, or null for other keys. */
export const recordPath = (key: string): string | null =>
  key.startsWith(LOCAL_KEYS.recordPrefix) ? key.slice(LOCAL_KEYS.recordPrefix.length) : null;

/** The stored value; `undefined` for no record, and for a damaged one (it is left unused). */
export function parseRecord(text: string | null): Tree | null | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    validate(value, 'record');
    return toTree(value);
  } catch {
    return undefined;
  }
}

/** The records whose path passes `within`, as stored now. */
export async function readRecords(storage: LocalStorage, within: (path: string[]) => boolean): Promise<Writes> {
  const keys = (await storage.getAllKeys()).filter((key) => {
    const path = recordPath(key);
    return path !== null && within(splitPath(path));
  });
  const records: Writes = new Map();
  if (keys.length === 0) return records;
  for (const [key, text] of await storage.multiGet(keys)) {
    const value = parseRecord(text);
    if (value !== undefined) records.set(recordPath(key) as string, value);
  }
  return records;
}

/**
 * Drops the records the changes replace, then stores each changed one: a tab reading in between
 * sees an older state, never the new record under stale ones.
 */
export async function writeRecords(
  storage: LocalStorage,
  changes: readonly (readonly [string, Tree | null])[],
  replaced: readonly string[],
): Promise<void> {
  for (const path of replaced) await storage.removeItem(recordKey(path));
  for (const [path, value] of changes) await storage.setItem(recordKey(path), JSON.stringify(value));
}
