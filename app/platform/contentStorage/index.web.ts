import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ContentStorage } from './types';

const DATABASE = 'zorvik.content';
const STORE = 'records';

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

/**
 * Texts kept in IndexedDB, whose quota is a share of the disk: localStorage (about 5M
 * characters) cannot hold a tree of 50,000 cards. A record an earlier build left in
 * localStorage is read from there until it is first written here, and then removed there. Without
 * IndexedDB, everything stays in `fallback`.
 */
export function createIndexedStorage(factory: IDBFactory | undefined, fallback: ContentStorage): ContentStorage {
  let opened: Promise<IDBDatabase | null> | null = null;
  const database = () => (opened ??= factory ? openDatabase(factory).catch(() => null) : Promise.resolve(null));
  // Opened at once, while the rest of the app's code loads: the first read waits less.
  void database();
  const run = async <T>(mode: IDBTransactionMode, ask: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await database();
    if (!db) return null;
    return { value: await request(ask(db.transaction(STORE, mode).objectStore(STORE))) };
  };
  return {
    async getItem(key) {
      const found = await run('readonly', (store) => store.get(key) as IDBRequest<unknown>);
      if (found && typeof found.value === 'string') return found.value;
      return fallback.getItem(key);
    },
    async setItem(key, value) {
      if (!(await run('readwrite', (store) => store.put(value, key)))) return fallback.setItem(key, value);
      // Only a leftover: written here, the record no longer needs it.
      await fallback.removeItem(key).catch(() => {});
    },
    async removeItem(key) {
      await run('readwrite', (store) => store.delete(key));
      await fallback.removeItem(key);
    },
  };
}

export const contentStorage: ContentStorage = createIndexedStorage(
  typeof indexedDB === 'undefined' ? undefined : indexedDB,
  AsyncStorage,
);
