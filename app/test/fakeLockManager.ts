/**
 * The Web Locks API of one origin as browsers give it: exclusive locks, granted in the order they
 * were asked for; `ifAvailable` gets `null` when the name is held or asked for.
 */
export function createFakeLockManager(): LockManager {
  // Per name: the holder first, then the waiters.
  const queues = new Map<string, (() => void)[]>();
  const release = (name: string) => {
    const queue = queues.get(name) ?? [];
    queue.shift();
    if (queue.length > 0) queue[0]();
    else queues.delete(name);
  };
  const request = (name: string, ...args: unknown[]): Promise<unknown> => {
    const [options, callback] = (args.length === 1 ? [{}, args[0]] : args) as [
      LockOptions,
      (lock: Lock | null) => unknown,
    ];
    if (options.ifAvailable && queues.has(name)) return Promise.resolve().then(() => callback(null));
    return new Promise((resolve, reject) => {
      const grant = () => {
        Promise.resolve()
          .then(() => callback({ name, mode: 'exclusive' }))
          .then(
            (value) => {
              release(name);
              resolve(value);
            },
            (error: unknown) => {
              release(name);
              reject(error);
            },
          );
      };
      const queue = queues.get(name);
      if (queue) queue.push(grant);
      else {
        queues.set(name, [grant]);
        grant();
      }
    });
  };
  return { request, query: async () => ({ held: [], pending: [] }) } as unknown as LockManager;
}

/** Puts `locks` on the global navigator (as `navigator.locks`); returns the undo. */
export function installLockManager(locks: LockManager): () => void {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const navigator = (globalThis as { navigator?: object }).navigator;
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...navigator, locks },
    configurable: true,
    writable: true,
  });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'navigator', previous);
    else delete (globalThis as { navigator?: object }).navigator;
  };
}
