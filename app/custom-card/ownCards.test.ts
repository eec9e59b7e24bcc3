import { removeOwnCard, setConnectionStatus, setCurrentLanguage } from '../foundation/actions';
import { connectivityReport } from '../game/connectivity';
import { showAlert } from '../platform/alert';
import { createLocalServices } from '../services/local';
import type { ContentDatabase } from '../foundation/serviceTypes';
import { createMemoryStorage } from '../test/memoryStorage';
import { createTestStore } from '../test/testStore';
import { uploadRequestCard } from './uploadRequestCard';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const NOW = 1767225600000;

/** A store on the local database, whose pushes a test may fail or hold back. */
async function storeWith(
  isConnected: boolean,
  failPush?: (attempt: number) => Error | 'hold' | null,
  signIn?: () => Promise<string>,
) {
  const services = createLocalServices({}, createMemoryStorage());
  const { database } = services;
  const auth = signIn ? { signInAnonymously: signIn } : services.auth;
  let attempts = 0;
  const held: (() => void)[] = [];
  const push = jest.fn<ReturnType<ContentDatabase['push']>, Parameters<ContentDatabase['push']>>((...args) => {
    const failure = failPush?.(attempts++) ?? null;
    if (failure === 'hold') return new Promise((resolve) => held.push(() => resolve(database.push(...args))));
    return failure ? Promise.reject(failure) : database.push(...args);
  });
  const harness = await createTestStore({ database: { ...database, push }, auth });
  harness.store.dispatch(setCurrentLanguage('en'));
  harness.store.dispatch(setConnectionStatus(isConnected));
  const pending = async () => ((await database.get('pending/en/PARTY/DARE')) ?? {}) as Record<string, unknown>;
  const own = () => harness.store.getState().cards.ownCards;
  const networkBack = async () => {
    harness.store.dispatch(connectivityReport(true));
    await settle();
  };
  return { ...harness, push, pending, own, networkBack, release: () => held.splice(0).forEach((go) => go()) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const write = (text = 'Sing a song') => uploadRequestCard('PARTY', 'Ann', 'DARE', text);

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('a custom card is kept on the device', () => {
  test('written online: sent once under its own key, and remembered as sent', async () => {
    const { store, push, pending, own, networkBack } = await storeWith(true);
    store.dispatch(write());
    await settle();
    const [id] = Object.keys(own());
    expect(own()[id]).toEqual({
      language: 'en',
      category: 'PARTY',
      mode: 'DARE',
      creator: 'Ann',
      content: 'Sing a song',
      date: NOW,
      isSent: true,
    });
    expect(await pending()).toEqual({ [id]: { date: NOW, creator: 'Ann', content: 'Sing a song' } });
    await networkBack();
    await networkBack();
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('written offline: the alert, kept unsent, then sent once when the network is back', async () => {
    const { store, push, pending, own, networkBack } = await storeWith(false);
    store.dispatch(write());
    await settle();
    expect(showAlert).toHaveBeenCalledWith('No Internet Connection!');
    const [id] = Object.keys(own());
    expect(own()[id].isSent).toBe(false);
    expect(await pending()).toEqual({});

    await networkBack();
    expect(await pending()).toEqual({ [id]: { date: NOW, creator: 'Ann', content: 'Sing a song' } });
    expect(own()[id].isSent).toBe(true);
    await networkBack();
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('a send that failed shows "Error", keeps the card and is made again to the same key', async () => {
    const { store, push, pending, own, networkBack } = await storeWith(true, (attempt) =>
      attempt === 0 ? new Error('network down') : null,
    );
    store.dispatch(write());
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Error', 'network down');
    const [id] = Object.keys(own());
    expect(own()[id].isSent).toBe(false);
    await networkBack();
    expect(Object.keys(await pending())).toEqual([id]);
    expect(push.mock.calls.map(([, , key]) => key)).toEqual([id, id]);
    expect(own()[id].isSent).toBe(true);
  });

  test('a send the database refuses is not made again', async () => {
    const { store, push, own, networkBack } = await storeWith(true, () => new Error('PERMISSION_DENIED: refused'));
    store.dispatch(write());
    await settle();
    await networkBack();
    expect(push).toHaveBeenCalledTimes(1);
    expect(Object.values(own()).map((card) => card.isSent)).toEqual([true]);
  });

  test('reports of the network while a send waits add no second send', async () => {
    const { store, push, pending, own, networkBack, release } = await storeWith(false, () => 'hold');
    store.dispatch(write());
    await networkBack();
    await networkBack();
    expect(push).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(Object.keys(await pending())).toEqual(Object.keys(own()));
  });

  test('sent again only once signed in: a write before the sign-in would be refused for good', async () => {
    const signIn = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('u-1');
    const { store, push, own, networkBack } = await storeWith(false, undefined, signIn);
    store.dispatch(write());
    await networkBack();
    expect(push).not.toHaveBeenCalled();
    expect(Object.values(own()).map((card) => card.isSent)).toEqual([false]);
    await networkBack();
    expect(push).toHaveBeenCalledTimes(1);
    expect(Object.values(own()).map((card) => card.isSent)).toEqual([true]);
  });

  test('a card removed while it is sent stays removed', async () => {
    const { store, own, release } = await storeWith(true, () => 'hold');
    store.dispatch(write());
    const [id] = Object.keys(own());
    store.dispatch(removeOwnCard(id));
    release();
    await settle();
    expect(own()).toEqual({});
  });

  test('two identical cards are two cards and two records', async () => {
    const { store, pending, own } = await storeWith(true);
    store.dispatch(write());
    store.dispatch(write());
    await settle();
    expect(Object.keys(own())).toHaveLength(2);
    expect(Object.keys(await pending()).sort()).toEqual(Object.keys(own()).sort());
  });
});
