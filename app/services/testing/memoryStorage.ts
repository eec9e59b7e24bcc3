import type { LocalStorage } from '../local/storage';

/** Device storage in memory, with everything the local backend uses; `data` shows what is stored. */
export function createLocalMemoryStorage(
  data = new Map<string, string>(),
): LocalStorage & { data: Map<string, string> } {
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
  };
}
