import type { TabLocks } from './types';

const ignore = () => {};

/** `fn()` as a promise, a throw as its rejection. */
function callNow<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(fn());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Locks that hold within this JavaScript process only; waiters get the lock in the order they asked. */
export function createInProcessLocks(): TabLocks {
  // Per name while held or waited for: how many holders and waiters, and when the last of them
  // lets go. Dropped once free, so names used once do not pile up.
  const lines = new Map<string, { users: number; released: Promise<void> }>();

  const withTabLockQueued = <T>(name: string, fn: () => Promise<T>): Promise<T> => {
    const line = lines.get(name);
    const entry = line ?? { users: 0, released: Promise.resolve() };
    if (!line) lines.set(name, entry);
    entry.users += 1;
    // A free lock runs `fn` at once: a like on its way waits for no turn of the promise queue.
    const run = line ? entry.released.then(fn) : callNow(fn);
    // Free again before the holder hears its result, so that it may take the lock again.
    const settled = run.finally(() => {
      entry.users -= 1;
      if (entry.users === 0) lines.delete(name);
    });
    entry.released = settled.then(ignore, ignore);
    return settled;
  };

  return {
    withTabLockQueued,
    withTabLock: (name, fn) => (lines.has(name) ? Promise.resolve(null) : withTabLockQueued(name, fn)),
  };
}
