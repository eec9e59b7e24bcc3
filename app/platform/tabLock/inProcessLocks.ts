import type { TabLocks } from './types';

/** Locks that hold within this JavaScript process only; waiters get the lock in the order they asked. */
export function createInProcessLocks(): TabLocks {
  // Per held name: settles when the holder and everyone queued behind it are done.
  const tails = new Map<string, Promise<void>>();

  const withTabLockQueued = <T>(name: string, fn: () => Promise<T>): Promise<T> => {
    const previous = tails.get(name) ?? Promise.resolve();
    let release = () => {};
    const done = new Promise<void>((resolve) => (release = resolve));
    const tail = previous.then(() => done);
    tails.set(name, tail);
    return previous.then(fn).finally(() => {
      release();
      if (tails.get(name) === tail) tails.delete(name);
    });
  };

  return {
    withTabLockQueued,
    async withTabLock(name, fn) {
      if (tails.has(name)) return null;
      return withTabLockQueued(name, fn);
    },
  };
}
