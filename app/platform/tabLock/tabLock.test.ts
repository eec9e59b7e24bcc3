import { createFakeLockManager, installLockManager } from '../../test/fakeLockManager';
import * as phone from './index';
import type { TabLocks } from './types';
import * as web from './index.web';

const later = () => {
  let resolve: (value: string) => void = () => {};
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
};

let uninstall = () => {};
afterEach(() => uninstall());

describe.each<[string, TabLocks, boolean]>([
  ['phone (in this process)', phone, false],
  ['browser without Web Locks (in this tab)', web, false],
  ['browser with Web Locks', web, true],
])('%s', (_name, locks, hasWebLocks) => {
  beforeEach(() => {
    if (hasWebLocks) uninstall = installLockManager(createFakeLockManager());
  });

  it('runs one holder at a time: the others get null without running; free again once it settles', async () => {
    const held = later();
    const first = locks.withTabLock('like:en_c1', () => held.promise);
    const second = jest.fn(async () => 'second');
    expect(await locks.withTabLock('like:en_c1', second)).toBeNull();
    expect(await locks.withTabLock('like:en_c2', async () => 'other name')).toBe('other name');
    held.resolve('first');
    expect(await first).toBe('first');
    expect(second).not.toHaveBeenCalled();

    await expect(locks.withTabLock('like:en_c1', async () => Promise.reject(new Error('failed')))).rejects.toThrow(
      'failed',
    );
    expect(await locks.withTabLock('like:en_c1', second)).toBe('second');
  });

  it('queued holders wait their turn, in order, and a failing holder lets the next one run', async () => {
    const order: string[] = [];
    const held = later();
    const runs = [
      locks.withTabLockQueued('db', async () => order.push(`a:${await held.promise}`)),
      locks.withTabLockQueued('db', async () => {
        order.push('b');
        throw new Error('b failed');
      }),
      locks.withTabLockQueued('db', async () => order.push('c')),
    ];
    expect(await locks.withTabLock('db', async () => 'jumped the queue')).toBeNull();
    held.resolve('released');
    const results = await Promise.allSettled(runs);
    expect(order).toEqual(['a:released', 'b', 'c']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});

it('in the browser, a lock another tab holds through Web Locks keeps this tab out until released', async () => {
  const manager = createFakeLockManager();
  uninstall = installLockManager(manager);
  const otherTab = later();
  const held = manager.request('like:en_c1', () => otherTab.promise);
  const send = jest.fn(async () => 'sent');
  expect(await web.withTabLock('like:en_c1', send)).toBeNull();
  const queued = web.withTabLockQueued('like:en_c1', send);
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(send).not.toHaveBeenCalled();
  otherTab.resolve('done');
  await held;
  expect(await queued).toBe('sent');
});
