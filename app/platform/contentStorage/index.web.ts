import AsyncStorage from '@react-native-async-storage/async-storage';
import { del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { ContentStorage } from './types';

const DATABASE = 'zorvik.content';
const STORE = 'records';

/** The store once its database is open; null where IndexedDB cannot open (some private windows). */
function openStore(factory: IDBFactory): Promise<UseStore | null> {
  const opening = factory.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return promisifyRequest(opening).then(
    (db): UseStore =>
      (mode, callback) =>
        Promise.resolve(callback(db.transaction(STORE, mode).objectStore(STORE))),
    () => null,
  );
}

/**
 * Texts kept in IndexedDB, whose quota is a share of the disk: localStorage (about 5M
 * characters) cannot hold a tree of 50,000 cards. A record an earlier build left in
 * localStorage is read from there until it is first written here, and then removed there. Without
 * IndexedDB, everything stays in `fallback`.
 */
export function createIndexedStorage(factory: IDBFactory | undefined, fallback: ContentStorage): ContentStorage {
  let opened: Promise<UseStore | null> | null = null;
  const store = () => (opened ??= factory ? openStore(factory) : Promise.resolve(null));
  // Opened at once, while the rest of the app's code loads: the first read waits less.
  void store();
  return {
    async getItem(key) {
      const found = await store();
      const value: unknown = found ? await get(key, found) : undefined;
      if (typeof value === 'string') return value;
      return fallback.getItem(key);
    },
    async setItem(key, value) {
      const found = await store();
      if (!found) return fallback.setItem(key, value);
      await set(key, value, found);
      // Only a leftover: written here, the record no longer needs it.
      await fallback.removeItem(key).catch(() => {});
    },
    async removeItem(key) {
      const found = await store();
      if (found) await del(key, found);
      await fallback.removeItem(key);
    },
  };
}

export const contentStorage: ContentStorage = createIndexedStorage(
  typeof indexedDB === 'undefined' ? undefined : indexedDB,
  AsyncStorage,
);
