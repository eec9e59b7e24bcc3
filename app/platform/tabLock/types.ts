/** Named exclusive locks shared by the app's browser tabs of one origin; within one process on phones. */
export type TabLocks = {
  /**
   * Runs `fn` holding the lock `name`; resolves to null without running it when the lock is held
   * (by another tab, or still by this one). The lock is released when `fn` settles.
   */
  withTabLock<T>(name: string, fn: () => Promise<T>): Promise<T | null>;
  /** Runs `fn` holding the lock `name`, waiting for its turn when the lock is held. */
  withTabLockQueued<T>(name: string, fn: () => Promise<T>): Promise<T>;
};
