// The database writes in device storage: one record per written path (keys.ts), read and
// written one by one, so writes to different paths never replace each other.

import { log } from '../../foundation/log';
import { LOCAL_KEYS } from './keys';
import type { Writes } from './overlay';
import type { LocalStorage } from './storage';
import { parseJsonInSlices } from '../../foundation/slicedJson';
import { slicesLongWork } from '../../platform/longWork';
import { createSlicer, nextTask } from '../../foundation/taskSlices';
import { checkedTree, checkedTreeInSlices, splitPath, type Tree } from './tree';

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
// a task of its own, so a large delivery never holds the page for long; in a browser both are
// done in slices (taskSlices.ts).
const LARGE_RECORD = 100_000;
const nextTimer = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The records read in slices: they are compared in slices too. */
const largeRecords = new WeakSet<object>();
export const isLargeRecord = (value: Tree | null | undefined): boolean =>
  typeof value === 'object' && value !== null && largeRecords.has(value);

async function parseLargeRecord(text: string): Promise<Tree | null | undefined> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  await nextTimer();
  try {
    return checkedTree(value);
  } catch {
    return undefined;
  }
}

// Parsed by the engine up to this long: some 25 ms on a phone four times slower than a laptop,
// where parsing in slices takes several times as long. Beyond it, in slices.
const PARSED_AT_ONCE = 600_000;

async function parseLargeRecordInSlices(text: string): Promise<Tree | null | undefined> {
  const slicer = createSlicer();
  let value: unknown;
  try {
    if (text.length > PARSED_AT_ONCE) value = await parseJsonInSlices(text, slicer);
    else {
      value = JSON.parse(text);
      await slicer.next();
    }
  } catch {
    return undefined;
  }
  try {
    const tree = await checkedTreeInSlices(value, slicer);
    if (typeof tree === 'object' && tree !== null) largeRecords.add(tree);
    return tree;
  } catch {
    return undefined;
  }
}

type Changes = readonly (readonly [string, Tree | null])[];
type UnfinishedWrite = { changes: Changes; replaced: readonly string[] };

const isPathList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((path) => typeof path === 'string');

/** The write stored as unfinished, or null: none, or unreadable (then nothing of it was stored). */
async function readUnfinished(storage: LocalStorage): Promise<UnfinishedWrite | null> {
  const text = await storage.getItem(LOCAL_KEYS.unfinishedWrite);
  if (text === null) return null;
  try {
    const { changes, replaced } = JSON.parse(text) as { changes?: unknown; replaced?: unknown };
    if (!Array.isArray(changes) || !isPathList(replaced)) return null;
    const read = changes.map((change: unknown) => {
      if (!Array.isArray(change) || typeof change[0] !== 'string') throw new Error('not a change');
      return [change[0], checkedTree(change[1])] as const;
    });
    return { changes: read, replaced };
  } catch {
    return null;
  }
}

/** The records whose path passes `within`, as stored now, with an unfinished write laid over. */
export async function readRecords(storage: LocalStorage, within: (path: string[]) => boolean): Promise<Writes> {
  const keys = (await storage.getAllKeys()).filter((key) => {
    const path = recordPath(key);
    return path !== null && within(splitPath(path));
  });
  const records: Writes = new Map();
  if (keys.length > 0) {
    for (const [key, text] of await storage.multiGet(keys)) {
      const isLarge = text !== null && text.length > LARGE_RECORD;
      const next = slicesLongWork ? nextTask : nextTimer;
      if (isLarge) await next();
      const value = isLarge
        ? await (slicesLongWork ? parseLargeRecordInSlices : parseLargeRecord)(text)
        : parseRecord(text);
      if (isLarge) await next();
      if (value !== undefined) records.set(recordPath(key) as string, value);
    }
  }
  const unfinished = await readUnfinished(storage);
  if (unfinished) {
    for (const path of unfinished.replaced) records.delete(path);
    for (const [path, value] of unfinished.changes) if (within(splitPath(path))) records.set(path, value);
  }
  return records;
}

async function applyWrite(storage: LocalStorage, { changes, replaced }: UnfinishedWrite): Promise<void> {
  for (const path of replaced) await storage.removeItem(recordKey(path));
  for (const [path, value] of changes) await storage.setItem(recordKey(path), JSON.stringify(value));
  await storage.removeItem(LOCAL_KEYS.unfinishedWrite);
}

/**
 * Stores the changed records and drops the ones they replace. The whole write is stored first as
 * one record, which every read lays over the records until they hold it: a write the storage
 * refuses half-way (full) still reads whole, and is finished before the next one. Rejects, with
 * nothing changed, when even that one record cannot be stored.
 */
export async function writeRecords(
  storage: LocalStorage,
  changes: Changes,
  replaced: readonly string[],
): Promise<void> {
  const earlier = await readUnfinished(storage);
  if (earlier) await applyWrite(storage, earlier);
  const write: UnfinishedWrite = { changes, replaced };
  await storage.setItem(LOCAL_KEYS.unfinishedWrite, JSON.stringify(write));
  try {
    await applyWrite(storage, write);
  } catch (error) {
    log.warn('local backend: a write is stored whole but not yet in its records', error);
  }
}
