import { createInProcessLocks } from './inProcessLocks';
import type { TabLocks } from './types';

// One process holds the whole app on phones: a lock in memory is a lock everywhere.
const locks: TabLocks = createInProcessLocks();

export const withTabLock: TabLocks['withTabLock'] = locks.withTabLock;
export const withTabLockQueued: TabLocks['withTabLockQueued'] = locks.withTabLockQueued;
