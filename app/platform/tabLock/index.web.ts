import { createInProcessLocks } from './inProcessLocks';
import type { TabLocks } from './types';

// The Web Locks API holds a lock across all tabs of the origin. It is missing outside secure
// contexts (a plain http address other than localhost) and in old browsers: then the lock holds
// within this tab only.
const inTab = createInProcessLocks();

const lockManager = (): LockManager | undefined =>
  (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks ?? undefined;

export const withTabLock: TabLocks['withTabLock'] = (name, fn) => {
  const locks = lockManager();
  if (!locks) return inTab.withTabLock(name, fn);
  return locks.request(name, { ifAvailable: true }, (lock) => (lock ? fn() : null));
};

export const withTabLockQueued: TabLocks['withTabLockQueued'] = (name, fn) => {
  const locks = lockManager();
  if (!locks) return inTab.withTabLockQueued(name, fn);
  return locks.request(name, () => fn());
};
