import type { LocalStorage } from '../local/storage';

/**
 * Tests only: `storage` whose next listings of its keys fail, as an unreadable device storage's
 * do. The local backend reads the stored records fresh for every operation, so the next one
 * (a listener's first delivery, say) fails.
 */
export function withFailingReads<S extends LocalStorage>(storage: S) {
  let failures = 0;
  const failing: S = {
    ...storage,
    getAllKeys: () => {
      if (failures === 0) return storage.getAllKeys();
      failures -= 1;
      return Promise.reject(new Error('device storage unreadable'));
    },
  };
  return { storage: failing, failNextReads: (count = 1) => void (failures += count) };
}
