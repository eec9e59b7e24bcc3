import { Mutex } from 'async-mutex';
import type { TabLocks } from './types';

/** Locks that hold within this JavaScript process only; waiters get the lock in the order they asked. */
export function createInProcessLocks(): TabLocks {
  // Per name while held or waited for; dropped once free, so names used once do not pile up.
  const mutexes = new Map<string, { mutex: Mutex; users: number }>();

  const withTabLockQueued = async <T>(name: string, fn: () => Promise<T>): Promise<T> => {
    let entry = mutexes.get(name);
    if (!entry) {
      entry = { mutex: new Mutex(), users: 0 };
      mutexes.set(name, entry);
    }
    entry.users += 1;
    try {
      return await entry.mutex.runExclusive(fn);
    } finally {
      entry.users -= 1;
      if (entry.users === 0) mutexes.delete(name);
    }
  };

  return {
    withTabLockQueued,
    async withTabLock(name, fn) {
      if (mutexes.has(name)) return null;
      return withTabLockQueued(name, fn);
    },
  };
}
