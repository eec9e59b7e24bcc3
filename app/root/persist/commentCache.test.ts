import { loadCommentData, setCountedLikes, toggleCardLike } from '../../foundation/actions';
import type { KeyValueStorage } from '../../foundation/keyValueStorage';
import { createAppStore } from '../store';
import type { CommentMap } from '../../foundation/types';
import { createIndexedStorage } from '../../platform/contentStorage/index.web';
import { createMemoryStorage } from '../../test/memoryStorage';
import { COMMENTS, CONTENT, PRIMARY, createQuotaStorage, readStored, storedText } from '../../test/storedRecords';
import { createTestExtra, whenRestored } from '../../test/testStore';
import { compactJson, parseCompactJson } from './records';

/** About what a browser's localStorage holds for one origin, in characters. */
const LOCAL_STORAGE_LIMIT = 5_242_880;

const entries = (count: number, content: string): CommentMap =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `u${i}_${1700000000000 + i}`,
      { userId: `u${i}`, username: 'anon', content, date: 1700000000000 + i },
    ]),
  );

async function openApp(storage: KeyValueStorage, contentStorage: KeyValueStorage) {
  const app = createAppStore({ extra: createTestExtra(), storage, contentStorage });
  await whenRestored(app.persistor);
  return app;
}

describe('compact JSON', () => {
  test.each([
    ['control characters', '\u0000\u0001\b\t\n\f\r\u001f'],
    ['escapes written out as text', '\\u0001 \\n \\\\u0002 \\'],
    ['quotes, emoji, right-to-left', '"x" 👩‍👩‍👧 \u202eabc'],
    ['a lone surrogate', 'a\ud800b'],
  ])('reads back %s exactly', (_name, text) => {
    const value = { [text]: [text, { text }] };
    expect(parseCompactJson(compactJson(value))).toEqual(value);
  });

  test('a control character takes one character', () => {
    expect(compactJson('\u0001'.repeat(1000)).length).toBe(1002);
  });
});

describe('the comments of the card opened', () => {
  test('another user’s 10,000 control characters × 80 leave likes saved; the cache stays near its text size', async () => {
    const storage = createQuotaStorage(LOCAL_STORAGE_LIMIT);
    const indexed = createMemoryStorage();
    const hostile = entries(80, '\u0007'.repeat(10000));
    const first = await openApp(storage, indexed);
    first.store.dispatch(loadCommentData('Ann', 'c1', hostile));
    first.store.dispatch(toggleCardLike({ en_c1: true }));
    first.store.dispatch(setCountedLikes({ en_c1: true }));
    await first.persistor.flush();

    expect((await storage.getItem(PRIMARY))!.length).toBeLessThan(2000);
    expect(indexed.data.get(COMMENTS)!.length).toBeLessThan(1.05 * 80 * 10000);
    first.persistor.pause();
    const { store } = await openApp(storage, indexed);
    expect(store.getState().cards).toMatchObject({ liked: { en_c1: true }, countedLikes: { en_c1: true } });
    expect(store.getState().comment.comment).toEqual({ c1: hostile });
  });

  test('only the open card’s are kept: opening many cards does not grow what is stored', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await openApp(storage, storage);
    for (let card = 0; card < 30; card += 1) store.dispatch(loadCommentData('Ann', `c${card}`, entries(5, 'hi')));
    await persistor.flush();
    expect(parseCompactJson((await storage.getItem(COMMENTS))!)).toMatchObject({
      cardId: 'c29',
      comments: entries(5, 'hi'),
    });
    expect(Object.keys((await openApp(storage, storage)).store.getState().comment.comment)).toEqual(['c29']);
  });

  test('an earlier record holding every card’s comments in "primary" loads; they move out, the open card’s kept', async () => {
    const old = {
      cards: { liked: { en_a: true }, pendingLiked: { a: 1 }, countedLikes: {}, currentLanguage: 'en' },
      app: { haveClickedRateMe: true },
      user: { userId: 'u-1', isLogin: true },
      comment: {
        username: 'Ann',
        cardId: 'b',
        comment: { a: entries(40, '\u0001'.repeat(2000)), b: entries(2, 'ok') },
        votedComment: { x_1: 1 },
      },
      _persist: { version: 3, rehydrated: true },
    };
    // Room for the old record, hardly any beside it.
    const storage = createQuotaStorage(storedText(old).length + 500);
    await storage.setItem(PRIMARY, storedText(old));
    const indexed = createMemoryStorage();
    const { store, persistor } = await openApp(storage, indexed);
    expect(store.getState().comment).toEqual({
      username: 'Ann',
      cardId: 'b',
      comment: { b: entries(2, 'ok') },
      votedComment: { x_1: 1 },
    });
    store.dispatch(toggleCardLike({ en_a: true, en_b: true }));
    await persistor.flush();
    const primary = await readStored(storage, PRIMARY);
    expect(primary?.comment).toEqual({ username: 'Ann', cardId: 'b', votedComment: { x_1: 1 } });
    expect(primary?.cards.liked).toEqual({ en_a: true, en_b: true });
    expect(parseCompactJson(indexed.data.get(COMMENTS)!)).toMatchObject({ cardId: 'b', comments: entries(2, 'ok') });
  });
});

describe('without IndexedDB, content in the same localStorage', () => {
  /** An IndexedDB that cannot open, as in some private windows. */
  const failingIndexedDB = {
    open: () => {
      const request = { error: new Error('no IndexedDB') } as unknown as IDBOpenDBRequest;
      setTimeout(() => request.onerror?.(new Event('error')), 0);
      return request;
    },
  } as unknown as IDBFactory;

  test('a content record filling the storage makes room for the small record', async () => {
    const local = createQuotaStorage(LOCAL_STORAGE_LIMIT);
    const content = JSON.stringify({
      cards: { byId: { c1: { content: 'x' } } },
      categories: { byId: {}, allIds: [] },
      labels: { filler: '' },
      _persist: { version: 3 },
    });
    const padded = content.replace('"filler":""', `"filler":"${'f'.repeat(5_236_001 - content.length)}"`);
    expect(padded.length).toBe(5_236_001);
    await local.setItem(CONTENT, padded);

    const contentStorage = createIndexedStorage(failingIndexedDB, local);
    const first = await openApp(local, contentStorage);
    expect(first.store.getState().labels.filler).toHaveLength(5_236_001 - content.length);
    for (let card = 0; card < 12; card += 1)
      first.store.dispatch(loadCommentData('Ann', `c${card}`, entries(3, 'nice one')));
    const liked = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`en_c${i}`, true]));
    first.store.dispatch(toggleCardLike(liked));
    first.store.dispatch(setCountedLikes(liked));
    await first.persistor.flush();
    first.persistor.pause();

    const { store } = await openApp(local, createIndexedStorage(failingIndexedDB, local));
    expect(store.getState().cards.liked).toEqual(liked);
    expect(store.getState().cards.countedLikes).toEqual(liked);
  });
});
