import { saveDownloadedData, setClickRateMe, toggleCardLike, updatePendingLike } from '../../foundation/actions';
import type { KeyValueStorage } from '../../foundation/keyValueStorage';
import type { LanguageTree } from '../../foundation/types';
import { createMemoryStorage } from '../../test/memoryStorage';
import { COMMENTS, CONTENT, PRIMARY, createQuotaStorage, readStored, storedText } from '../../test/storedRecords';
import { createTestExtra, createTestStore, whenRestored } from '../../test/testStore';
import { createAppStore } from '../store';

const tree = (cards: number, text = 'x'): LanguageTree => ({
  cards: {
    byId: Object.fromEntries(Array.from({ length: cards }, (_, i) => [`c${i}`, { content: `${text}${i}`, like: i }])),
  },
  categories: { byId: { k1: { id: 'k1', name: 'Party', truthIds: ['c0'] } }, allIds: ['k1'] },
  labels: { go_btn: 'Go' },
});

/** Fails every write of `key` while `full.on` holds, as a browser past its quota does. */
function failingWrites(storage: KeyValueStorage, key: string) {
  const full = { on: true };
  return {
    full,
    storage: {
      ...storage,
      setItem: async (k: string, value: string) => {
        if (k === key && full.on) {
          throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
        }
        await storage.setItem(k, value);
      },
    },
  };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the small state and the content are stored apart', () => {
  test('"primary" holds the small state, "content" the cards, categories and labels', async () => {
    const storage = createMemoryStorage();
    const first = await createTestStore({}, storage);
    first.store.dispatch(saveDownloadedData(tree(3)));
    first.store.dispatch(toggleCardLike({ en_c1: true }));
    first.store.dispatch(setClickRateMe());
    await first.persistor.flush();

    const primary = await readStored(storage, PRIMARY);
    expect(Object.keys(primary ?? {}).sort()).toEqual(['_persist', 'app', 'cards', 'comment', 'user']);
    expect(primary?.cards).toEqual({
      liked: { en_c1: true },
      pendingLiked: {},
      countedLikes: {},
      currentLanguage: 'en',
      ownCards: {},
    });
    const content = await readStored(storage, CONTENT);
    expect(Object.keys(content ?? {}).sort()).toEqual(['_persist', 'cards', 'categories', 'labels']);
    expect(content?.cards).toEqual({ byId: tree(3).cards?.byId });

    const second = await createTestStore({}, storage);
    expect(second.store.getState().cards.byId).toEqual(tree(3).cards?.byId);
    expect(second.store.getState().cards.liked).toEqual({ en_c1: true });
    expect(second.store.getState().categories.allIds).toEqual(['k1']);
  });

  test('a content tree past the quota keeps the small state saved; it is tried again with the latest content', async () => {
    jest.useFakeTimers();
    const storage = createQuotaStorage(3000);
    const first = await createTestStore({}, storage);
    first.store.dispatch(saveDownloadedData(tree(200)));
    first.store.dispatch(updatePendingLike({ c7: 1 }));
    first.store.dispatch(setClickRateMe());
    await first.persistor.flush();
    expect(await storage.getItem(CONTENT)).toBeNull();

    const restarted = await createTestStore({}, storage);
    expect(restarted.store.getState().cards.pendingLiked).toEqual({ c7: 1 });
    expect(restarted.store.getState().app.haveClickedRateMe).toBe(true);

    // Room again: the next try writes the content as it is then, not as it was.
    first.store.dispatch(saveDownloadedData(tree(200, 'newer')));
    await first.persistor.flush();
    storage.limit = 1e6;
    await jest.advanceTimersByTimeAsync(5000);
    expect((await readStored(storage, CONTENT))?.cards).toEqual({ byId: tree(200, 'newer').cards?.byId });
  });

  test('a failed small write is tried again later with the latest state', async () => {
    jest.useFakeTimers();
    const memory = createMemoryStorage();
    const { storage, full } = failingWrites(memory, PRIMARY);
    const { store, persistor } = await createTestStore({}, storage);
    store.dispatch(toggleCardLike({ en_a: true }));
    await persistor.flush();
    store.dispatch(setClickRateMe());
    await persistor.flush();
    expect(await memory.getItem(PRIMARY)).toBeNull();

    full.on = false;
    await jest.advanceTimersByTimeAsync(5000);
    const primary = await readStored(memory, PRIMARY);
    expect(primary?.cards.liked).toEqual({ en_a: true });
    expect(primary?.app.haveClickedRateMe).toBe(true);
  });

  test('when storage is too full even for the small state, the content record makes room', async () => {
    jest.useFakeTimers();
    const storage = createQuotaStorage(6000);
    const { store, persistor } = await createTestStore({}, storage);
    store.dispatch(saveDownloadedData(tree(120)));
    await persistor.flush();
    expect(await storage.getItem(CONTENT)).not.toBeNull();

    const liked = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`en_c${i}`, true]));
    store.dispatch(toggleCardLike(liked));
    await persistor.flush();
    expect((await readStored(storage, PRIMARY))?.cards.liked).toEqual(liked);
    expect(await storage.getItem(CONTENT)).toBeNull();
  });
});

describe('a single "primary" record of an earlier version', () => {
  const old = (version: number) => ({
    cards: {
      byId: { a: { content: 'A', like: 2 }, b: { content: 'B' } },
      liked: { en_a: true, en_b: false },
      pendingLiked: { b: 1 },
      ...(version >= 2 ? { countedLikes: { en_a: true, en_b: true } } : {}),
      currentLanguage: 'de',
    },
    categories: { byId: { k1: { id: 'k1', name: 'Party', truthIds: ['a'], dareIds: ['b'] } }, allIds: ['k1'] },
    labels: { go_btn: 'Los' },
    app: { haveClickedRateMe: true },
    user: { userId: 'u-9', isLogin: true },
    comment: { username: 'Ann', cardId: 'a', comment: {}, votedComment: { x: 1 } },
    _persist: { version, rehydrated: true },
  });

  test.each([
    [1, { en_a: true }],
    [2, { en_a: true, en_b: true }],
  ])('of version %i is split into the two records with nothing lost', async (version, countedLikes) => {
    // Tight storage: the old record and a copy of its content (about 300 characters) do not fit
    // side by side, the two new records do.
    const storage = createQuotaStorage(storedText(old(version)).length + 250);
    await storage.setItem(PRIMARY, storedText(old(version)));
    const first = await createTestStore({}, storage);
    await first.persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const { _persist, cards: oldCards, ...oldRest } = old(version);
    const restarted = await createTestStore({}, storage);
    const { cards, ...rest } = restarted.store.getState();
    expect(cards).toEqual({ ...oldCards, countedLikes, ownCards: {} });
    expect(rest).toMatchObject(oldRest);
    expect(Object.keys((await readStored(storage, PRIMARY)) ?? {})).not.toContain('labels');
    expect((await readStored(storage, PRIMARY))?.cards).not.toHaveProperty('byId');
    expect((await readStored(storage, CONTENT))?.labels).toEqual({ go_btn: 'Los' });
  });
});

describe('the content record', () => {
  /** A storage that counts the writes of each key. */
  function countingStorage() {
    const storage = createMemoryStorage();
    const writes = new Map<string, number>();
    return {
      writes,
      storage: {
        ...storage,
        setItem: async (key: string, value: string) => {
          writes.set(key, (writes.get(key) ?? 0) + 1);
          await storage.setItem(key, value);
        },
      },
    };
  }

  test('a judged turn writes the small record only, never the card tree again', async () => {
    const { storage, writes } = countingStorage();
    const { store, persistor } = await createTestStore({}, storage);
    store.dispatch(saveDownloadedData(tree(50)));
    await persistor.flush();
    expect(writes.get(CONTENT)).toBe(1);
    for (let turn = 0; turn < 5; turn += 1) {
      store.dispatch(toggleCardLike({ [`en_c${turn}`]: true }));
      store.dispatch(updatePendingLike({ [`c${turn}`]: 1 }));
      await persistor.flush();
    }
    expect(writes.get(CONTENT)).toBe(1);
    expect(writes.get(PRIMARY)).toBeGreaterThanOrEqual(5);
  });

  test('is kept in its own storage when one is given, and restored from there', async () => {
    const small = createMemoryStorage();
    const content = createMemoryStorage();
    const first = createAppStoreOver(small, content);
    await whenRestored(first.persistor);
    first.store.dispatch(saveDownloadedData(tree(3)));
    await first.persistor.flush();
    expect([...small.data.keys()]).toEqual([PRIMARY]);
    expect([...content.data.keys()].sort()).toEqual([COMMENTS, CONTENT]);
    // One plain JSON object: the cards are not a JSON text inside it.
    expect(JSON.parse(content.data.get(CONTENT)!).cards).toEqual({ byId: tree(3).cards?.byId });

    const second = createAppStoreOver(small, content);
    await whenRestored(second.persistor);
    expect(second.store.getState().cards.byId).toEqual(tree(3).cards?.byId);
  });

  test('an earlier build’s record, each slice a JSON text, is still restored', async () => {
    const storage = createMemoryStorage();
    const { cards, categories, labels } = tree(2);
    await storage.setItem(CONTENT, storedText({ cards, categories, labels, _persist: { version: 3 } }));
    const { store } = await createTestStore({}, storage);
    expect(store.getState().cards.byId).toEqual(cards?.byId);
    expect(store.getState().labels).toEqual({ go_btn: 'Go' });
  });
});

function createAppStoreOver(storage: KeyValueStorage, contentStorage: KeyValueStorage) {
  return createAppStore({ extra: createTestExtra(), storage, contentStorage });
}
