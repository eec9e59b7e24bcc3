import { setClickRateMe, toggleCardLike } from '../../foundation/actions';
import type { KeyValueStorage } from '../../foundation/keyValueStorage';
import { createInitialState } from '../../foundation/initialState';
import { createAppStore } from '../store';
import { createMemoryStorage } from '../../test/memoryStorage';
import { PRIMARY, readStored, storedText } from '../../test/storedRecords';
import { createTestExtra, whenRestored } from '../../test/testStore';

// What a phone had saved: likes, a pending like, the rate-me flag and the user id.
const SAVED = {
  cards: { liked: { en_a: true }, pendingLiked: { a: 1 }, countedLikes: {}, currentLanguage: 'en' },
  app: { haveClickedRateMe: true },
  user: { userId: 'u-1', isLogin: true },
  _persist: { version: 3, rehydrated: true },
};

type Reads = (key: string, read: () => Promise<string | null>) => Promise<string | null>;

/** A device storage holding SAVED whose reads go through `reads`; writes are recorded. */
async function savedStorage(reads: Reads) {
  const inner = createMemoryStorage();
  await inner.setItem(PRIMARY, storedText(SAVED));
  const writes: string[] = [];
  const storage: KeyValueStorage = {
    getItem: (key) => reads(key, () => inner.getItem(key)),
    setItem: async (key, value) => {
      writes.push(key);
      await inner.setItem(key, value);
    },
    removeItem: inner.removeItem,
  };
  return { inner, storage, writes };
}

/** The store as the app makes it: the production pauses and limits, not the tests' own. */
function startApp(storage: KeyValueStorage) {
  const { store, persistor } = createAppStore({ extra: createTestExtra(), storage });
  let restored = false;
  const ready = whenRestored(persistor).then(() => {
    restored = true;
  });
  return { store, persistor, ready, isRestored: () => restored };
}

async function expectSavedIntact(inner: KeyValueStorage) {
  const stored = await readStored(inner, PRIMARY);
  expect(stored?.cards).toMatchObject({ liked: { en_a: true }, pendingLiked: { a: 1 } });
  expect(stored?.app).toMatchObject({ haveClickedRateMe: true });
  expect(stored?.user).toMatchObject({ userId: 'u-1' });
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the first read of the stored record', () => {
  test('answered after 8 s: the start waits for it, writes nothing before, and restores it', async () => {
    jest.useFakeTimers();
    let answer: () => void = () => {};
    const { inner, storage, writes } = await savedStorage((key, read) =>
      key === PRIMARY ? new Promise((resolve) => (answer = () => resolve(read()))) : read(),
    );
    const app = startApp(storage);
    await jest.advanceTimersByTimeAsync(8000);
    expect(app.isRestored()).toBe(false);
    expect(writes).toEqual([]);

    answer();
    await app.ready;
    const state = app.store.getState();
    expect(state.cards.liked).toEqual({ en_a: true });
    expect(state.app.haveClickedRateMe).toBe(true);
    expect(state.user.userId).toBe('u-1');

    app.store.dispatch(toggleCardLike({ ...state.cards.liked, en_b: true }));
    await app.persistor.flush();
    await expectSavedIntact(inner);
    expect((await readStored(inner, PRIMARY))?.cards.liked).toEqual({ en_a: true, en_b: true });
  });

  test('failing once: it is read again and restored, and the record stays intact', async () => {
    let failures = 1;
    const { inner, storage } = await savedStorage((key, read) => {
      if (key === PRIMARY && failures-- > 0) return Promise.reject(new Error('database is locked'));
      return read();
    });
    const app = startApp(storage);
    await app.ready;
    expect(app.store.getState().cards.pendingLiked).toEqual({ a: 1 });
    expect(app.store.getState().user.userId).toBe('u-1');
    await app.persistor.flush();
    await expectSavedIntact(inner);
  });

  test.each([
    ['failing at every try', (): Promise<string | null> => Promise.reject(new Error('I/O error'))],
    ['never answering', (): Promise<string | null> => new Promise(() => {})],
  ])('%s: the app runs from initial values and never writes over the record', async (_name, failingRead) => {
    jest.useFakeTimers();
    const { inner, storage, writes } = await savedStorage((key, read) => (key === PRIMARY ? failingRead() : read()));
    const before = await inner.getItem(PRIMARY);
    const app = startApp(storage);
    await jest.advanceTimersByTimeAsync(60000);
    await app.ready;
    expect(app.store.getState().cards).toEqual(createInitialState().cards);

    app.store.dispatch(setClickRateMe());
    await app.persistor.flush();
    await jest.advanceTimersByTimeAsync(60000);
    expect(writes).not.toContain(PRIMARY);
    expect(await inner.getItem(PRIMARY)).toBe(before);
  });
});
