import type { LocalStorage } from '../local/storage';

/** What a full device storage throws: the name browsers give it. */
export const storageFullError = () => Object.assign(new Error('storage full'), { name: 'QuotaExceededError' });

/**
 * Tests only: `storage` that can fill up. After `fillAfter(n)`, n more writes succeed and every
 * write after them fails (removing still works, as on a full device) until `makeRoom()`.
 */
export function withFillingStorage<S extends LocalStorage>(storage: S) {
  let writesLeft = Infinity;
  let writes = 0;
  let refused = 0;
  const filling: S = {
    ...storage,
    setItem: (key, value) => {
      if (writesLeft <= 0) {
        refused += 1;
        return Promise.reject(storageFullError());
      }
      writesLeft -= 1;
      writes += 1;
      return storage.setItem(key, value);
    },
  };
  return {
    storage: filling,
    fillAfter: (count = 0) => void (writesLeft = count),
    makeRoom: () => void (writesLeft = Infinity),
    /** Writes stored and writes refused so far. */
    counts: () => ({ writes, refused }),
  };
}
