// The embedded local backend's stored data, as a file: one JSON object mapping each storage key
// to its text, as the browser keeps it in localStorage (a copy of it, see docs/maker.md). The app's
// own local database code reads and writes the records, laid over the bundled pack as in the
// app, so what the tool writes the app reads back unchanged once the file is loaded into it.

import fs from 'node:fs';
import path from 'node:path';
import { STARTER_PACK } from '../app/content/pack/all';
import { createLocalComments } from '../app/services/local/comments';
import { createLocalDatabase } from '../app/services/local/database';
import { LOCAL_KEYS } from '../app/services/local/keys';
import { withoutEntries, type CommentStore } from './comments';
import type { LocalStorage, StorageSharing } from '../app/services/local/storage';
import type { MakerDatabase } from './database';
import { MakerError } from './errors';

/** The storage in memory, loaded from `file`; `save` writes it back whole (via a new file and a rename). */
function fileStorage(file: string): LocalStorage & { save(): void; isChanged: boolean } {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new MakerError(`cannot read the local store ${file}: ${(error as Error).message}`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new MakerError(`the local store ${file} is not JSON: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new MakerError(`the local store ${file} must hold one object of storage keys and texts`);
  }
  const items = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new MakerError(`the local store ${file}: the value of "${key}" is not a text`);
    items.set(key, value);
  }
  const storage = {
    isChanged: false,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
      storage.isChanged = true;
    },
    removeItem: async (key: string) => {
      storage.isChanged = items.delete(key) || storage.isChanged;
    },
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys: readonly string[]) => keys.map((key) => [key, items.get(key) ?? null] as const),
    save() {
      const temporary = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.tmp`);
      fs.writeFileSync(temporary, `${JSON.stringify(Object.fromEntries(items), null, 2)}\n`);
      fs.renameSync(temporary, file);
    },
  };
  return storage;
}

/** One process, one copy of the data: nothing to share or lock. */
const unshared: StorageSharing = {
  onChange: () => () => undefined,
  exclusive: (_name, task) => task(),
};

export function openLocalStore(file: string): MakerDatabase {
  const storage = fileStorage(file);
  const database = createLocalDatabase(STARTER_PACK, storage, unshared);
  return {
    name: `the local store ${file}`,
    get: (at) => database.get(at),
    async set(at, value) {
      await database.transaction(at, () => value);
    },
    transaction: (at, update) => database.transaction(at, update),
    async close() {
      if (storage.isChanged) storage.save();
    },
  };
}

/** The comment documents of the local store. */
export function openLocalComments(file: string): CommentStore {
  const storage = fileStorage(file);
  const comments = createLocalComments(storage, unshared);
  const pathOf = (at: [string, string]) => ['data', 'comment', ...at];
  return {
    name: `the local store ${file}`,
    async list() {
      const found = [];
      for (const key of await storage.getAllKeys()) {
        if (!key.startsWith(LOCAL_KEYS.documentPrefix)) continue;
        const [data, comment, language, cardId, ...more] = key.slice(LOCAL_KEYS.documentPrefix.length).split('/');
        if (data !== 'data' || comment !== 'comment' || !language || !cardId || more.length > 0) continue;
        const at: [string, string] = [language, cardId];
        const document = await comments.getDoc(pathOf(at));
        if (document) found.push({ at, data: document });
      }
      return found;
    },
    async remove(at, places) {
      let after: Record<string, unknown> | null = null;
      await comments.runTransaction(pathOf(at), async (tx) => {
        const document = await tx.get();
        if (document === null) return;
        after = withoutEntries(document, places);
        tx.set(after);
      });
      return after;
    },
    async close() {
      if (storage.isChanged) storage.save();
    },
  };
}
