import type { LocalStorage } from '../services/local/storage';

/**
 * A fresh device storage in memory (or over `data`), with everything the store and the local
 * backend use, so one test's saved state never restores into the next; `data` shows what is stored.
 */
export function createMemoryStorage(data = new Map<string, string>()): LocalStorage & { data: Map<string, string> } {
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
  };
}
