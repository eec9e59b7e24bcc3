import { createMemoryStorage } from '../test/memoryStorage';
import { deferredServices } from './deferred';
import { createLocalServices } from './local';
import type { OnlineServices } from '../foundation/serviceTypes';

const SEED = { en: { labels: { go_btn: 'Go' } } };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function counted(fail = 0) {
  let loads = 0;
  const load = async (): Promise<OnlineServices> => {
    loads += 1;
    if (loads <= fail) throw new Error('chunk not loaded');
    return createLocalServices(SEED, createMemoryStorage());
  };
  return { load, loads: () => loads };
}

test('the backend loads on the first call, once, and answers like itself', async () => {
  const { load, loads } = counted();
  const services = deferredServices(load);
  expect(loads()).toBe(0);
  const [userId, labels] = await Promise.all([services.auth.signInAnonymously(), services.database.get('en/labels')]);
  expect(typeof userId).toBe('string');
  expect(labels).toEqual({ go_btn: 'Go' });
  await services.database.push('pending/en', { content: 'x' });
  expect(loads()).toBe(1);
});

test('a listener removed before the backend arrived never hears from it; one kept does', async () => {
  const services = deferredServices(counted().load);
  const dropped = jest.fn();
  const kept = jest.fn();
  services.database.onValue('en/labels', dropped)();
  services.database.onValue('en/labels', kept);
  await settle();
  await services.database.get('en');
  await settle();
  expect(dropped).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledWith({ go_btn: 'Go' });
});

test('a failed load fails that call and the listener, and the next call loads again', async () => {
  const { load, loads } = counted(1);
  const services = deferredServices(load);
  const onError = jest.fn();
  services.database.onValue('en', jest.fn(), onError);
  await expect(services.database.get('en/labels')).rejects.toThrow('chunk not loaded');
  expect(onError).toHaveBeenCalledWith(new Error('chunk not loaded'));
  await expect(services.database.get('en/labels')).resolves.toEqual({ go_btn: 'Go' });
  expect(loads()).toBe(2);
});
