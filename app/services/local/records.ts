// The database writes in device storage: one record per written path (keys.ts), read and
// written one by one, so writes to different paths never replace each other.

import { LOCAL_KEYS } from './keys';
import type { Writes } from './overlay';
import type { LocalStorage } from './storage';
import { checkedTree, splitPath, type Tree } from './tree';

export const recordKey = (path: string): string => LOCAL_KEYS.recordPrefix + path;

/** The path a storage key holds the record of, or null for other keys. */
export const recordPath = (key: string): string | null =>
  key.startsWith(LOCAL_KEYS.recordPrefix) ? key.slice(LOCAL_KEYS.recordPrefix.length) : null;

/** The stored value; `undefined` for no record, and for a damaged one (it is left unused). */
export function parseRecord(text: string | null): Tree | null | undefined {
  if (text === null) return undefined;
  try {
    return checkedTree(JSON.parse(text));
  } catch {
    return undefined;
  }
}

// A record this long takes a phone tens of milliseconds to parse and as long to check: each is
// a task of its own, so a large delivery never holds the page for long.
const LARGE_RECORD = 100_000;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function parseLargeRecord(text: string): Promise<Tree | null | undefined> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  await nextTask();
  try {
    return checkedTree(value);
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
    const isLarge = text !== null && text.length > LARGE_RECORD;
    if (isLarge) await nextTask();
    const value = isLarge ? await parseLargeRecord(text) : parseRecord(text);
    if (isLarge) await nextTask();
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
