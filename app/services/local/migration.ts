// Versions before one record per path kept all database writes in one record, written whole by
// whichever tab wrote last. Its writes move into records of their own at the first start.

import { log } from '../../foundation/log';
import { LOCAL_KEYS } from './keys';
import { startsWith } from './overlay';
import { recordKey, recordPath } from './records';
import type { LocalStorage } from './storage';
import { splitPath, toTree, type Tree } from './tree';

function parseLegacy(text: string): [string, Tree | null][] | null {
  try {
    const stored = JSON.parse(text) as { writes?: unknown } | null;
    if (!Array.isArray(stored?.writes)) return null;
    return stored.writes
      .filter((entry): entry is [string, unknown] => Array.isArray(entry) && typeof entry[0] === 'string')
      .map(([path, value]) => [splitPath(path).join('/'), toTree(value)]);
  } catch {
    return null;
  }
}

/** Moves the one-record writes into records per path; run holding the database lock. */
export async function migrateLegacyWrites(storage: LocalStorage): Promise<void> {
  const text = await storage.getItem(LOCAL_KEYS.legacyWrites);
  if (text === null) return;
  const writes = parseLegacy(text);
  if (writes === null) {
    // Kept as it is: nothing readable to move, and nothing else is lost by leaving it.
    log.warn('local backend: the stored database writes are unreadable and stay unused');
    return;
  }
  const existing = (await storage.getAllKeys())
    .map(recordPath)
    .filter((path): path is string => path !== null)
    .map(splitPath);
  for (const [path, value] of writes) {
    // A record at or above the path was written later, by a version that already had records.
    if (existing.some((record) => startsWith(splitPath(path), record))) continue;
    await storage.setItem(recordKey(path), JSON.stringify(value));
  }
  await storage.removeItem(LOCAL_KEYS.legacyWrites);
}
