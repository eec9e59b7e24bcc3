import type { KeyValueStorage } from '../foundation/keyValueStorage';
import { createMemoryStorage } from './memoryStorage';

export const PRIMARY = 'persist:primary';
export const CONTENT = 'persist:content';
export const COMMENTS = 'persist:comments';

/** A stored record as redux-persist lays it out: each slice's JSON inside one JSON object. */
export const storedText = (record: Record<string, unknown>): string =>
  JSON.stringify(Object.fromEntries(Object.entries(record).map(([key, value]) => [key, JSON.stringify(value)])));

export type StoredRecord = Record<string, Record<string, unknown>>;

/** A stored record decoded slice by slice; null when there is none. */
export async function readStored(storage: KeyValueStorage, key: string): Promise<StoredRecord | null> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  // The content record holds its slices as they are, "primary" as JSON texts.
  return Object.fromEntries(
    Object.entries(JSON.parse(text)).map(([k, v]) => [k, typeof v === 'string' ? JSON.parse(v) : v]),
  );
}

/** Device storage of `limit` characters in all (it may change), failing a write past it as browsers do. */
export function createQuotaStorage(limit: number) {
  const storage = createMemoryStorage();
  const sizes = new Map<string, number>();
  const used = () => [...sizes.values()].reduce((sum, size) => sum + size, 0);
  const quota = {
    limit,
    getItem: storage.getItem,
    setItem: async (key: string, value: string) => {
      if (used() - (sizes.get(key) ?? 0) + value.length > quota.limit) {
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      }
      sizes.set(key, value.length);
      await storage.setItem(key, value);
    },
    removeItem: async (key: string) => {
      sizes.delete(key);
      await storage.removeItem(key);
    },
  };
  return quota;
}
