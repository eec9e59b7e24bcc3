import { setClickRateMe } from '../../foundation/actions';
import { PERSIST_VERSION } from './version';
import { createInitialState } from '../../foundation/initialState';
import type { AppState } from '../../foundation/types';
import { createMemoryStorage } from '../../test/memoryStorage';
import { CONTENT, PRIMARY, readStored, storedText } from '../../test/storedRecords';
import { createTestStore } from '../../test/testStore';
import { captureReports } from '../../test/captureReports';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// A record as devices store it today: one "primary" of version 2 holding everything.
const sound = (): Loose => ({
  cards: {
    byId: { a: { content: 'A', like: 3 }, b: { content: 'B' } },
    liked: { en_a: true, en_b: false },
    pendingLiked: { a: 1, b: -1 },
    countedLikes: { en_a: true },
    currentLanguage: 'en',
  },
  categories: {
    byId: { k1: { id: 'k1', name: 'Party', truthIds: ['a'], dareIds: ['b'] }, k2: { id: 'k2', name: 'Spicy' } },
    allIds: ['k1', 'k2'],
  },
  labels: { go_btn: 'Go' },
  app: { haveClickedRateMe: true },
  user: { userId: 'u-1', isLogin: true },
  _persist: { version: 2, rehydrated: true },
});

/** Everything a screen relies on: texts where texts belong, likes and changes of the right kind. */
function expectUsable(state: AppState) {
  for (const card of Object.values(state.cards.byId)) expect(typeof card.content).toBe('string');
  for (const category of Object.values(state.categories.byId)) {
    expect([typeof category.id, typeof category.name]).toEqual(['string', 'string']);
    for (const ids of [category.truthIds ?? [], category.dareIds ?? []]) {
      expect(ids.every((id) => typeof id === 'string')).toBe(true);
    }
  }
  expect(Object.values(state.labels).every((text) => typeof text === 'string')).toBe(true);
  expect(Object.values(state.cards.liked).every((liked) => typeof liked === 'boolean')).toBe(true);
  expect(Object.values(state.cards.countedLikes).every((counted) => typeof counted === 'boolean')).toBe(true);
  expect(Object.values(state.cards.pendingLiked).every((change) => [1, -1, 0].includes(change))).toBe(true);
}

async function startFrom(primary: string, content?: string) {
  const storage = createMemoryStorage();
  await storage.setItem(PRIMARY, primary);
  if (content !== undefined) await storage.setItem(CONTENT, content);
  const started = await createTestStore({}, storage);
  return { ...started, storage, state: started.store.getState() };
}

// Bad records are logged and reported by design; keep the test output to the findings.
captureReports();

describe('a damaged stored record', () => {
  test.each<[string, (record: Loose) => void, (state: AppState) => unknown, unknown]>([
    ['a card entry that is null', (r) => (r.cards.byId.b = null), (s) => Object.keys(s.cards.byId), ['a']],
    ['a card entry that is a text', (r) => (r.cards.byId.b = 'B'), (s) => Object.keys(s.cards.byId), ['a']],
    [
      'a card whose content is an object',
      (r) => (r.cards.byId.b = { content: { text: 'B' } }),
      (s) => Object.keys(s.cards.byId),
      ['a'],
    ],
    ['a like count that is a text', (r) => (r.cards.byId.a.like = 'many'), (s) => s.cards.byId.a, { content: 'A' }],
    ['a null category entry', (r) => (r.categories.byId.k2 = null), (s) => Object.keys(s.categories.byId), ['k1']],
    [
      'truth ids given as a text',
      (r) => (r.categories.byId.k1.truthIds = 'a'),
      (s) => s.categories.byId.k1,
      { id: 'k1', name: 'Party', dareIds: ['b'] },
    ],
    ['category ids that are not a list', (r) => (r.categories.allIds = 'k1'), (s) => s.categories.allIds, []],
    ['a label that is not a text', (r) => (r.labels.next = 5), (s) => s.labels, { go_btn: 'Go' }],
    [
      'pending likes of "abc", 1e6, -5 and an object',
      (r) => (r.cards.pendingLiked = { a: 'abc', b: 1e6, c: -5, d: {}, e: -1, f: 0 }),
      (s) => s.cards.pendingLiked,
      { e: -1, f: 0 },
    ],
    [
      'likes and counted likes that are not true or false',
      (r) => {
        r.cards.liked = { en_a: 'yes', en_b: 1, en_c: true };
        r.cards.countedLikes = { en_a: null, en_c: false };
      },
      (s) => [s.cards.liked, s.cards.countedLikes],
      [{ en_c: true }, { en_c: false }],
    ],
    [
      'a language that is not a text',
      (r) => (r.cards.currentLanguage = { de: 1 }),
      (s) => s.cards.currentLanguage,
      'en',
    ],
    ['a user id that is not a text', (r) => (r.user.userId = 42), (s) => s.user, { userId: '', isLogin: true }],
  ])('%s: the rest is restored and every screen gets usable data', async (_name, damage, pick, expected) => {
    const record = sound();
    damage(record);
    const { state } = await startFrom(storedText(record));
    expect(pick(state)).toEqual(expected);
    expectUsable(state);
    expect(state.app.haveClickedRateMe).toBe(true);
  });

  test.each([3, PERSIST_VERSION])(
    'a damaged entry in the content record of its own (version %i) is dropped the same way, and from the record',
    async (version) => {
      const { _persist, categories, labels, cards, ...small } = sound();
      const { byId, ...smallCards } = cards;
      const content = { cards: { byId: { ...byId, b: null } }, categories, labels, _persist: { version } };
      const { state, store, persistor, storage } = await startFrom(
        storedText({ ...small, cards: smallCards, _persist: { version } }),
        storedText(content),
      );
      expect(Object.keys(state.cards.byId)).toEqual(['a']);
      expect(state.cards.liked).toEqual({ en_a: true, en_b: false });
      expectUsable(state);
      // Written again as restored at the first change, though the content did not change.
      store.dispatch(setClickRateMe());
      await persistor.flush();
      expect(Object.keys((await readStored(storage, CONTENT))?.cards.byId ?? {})).toEqual(['a']);
    },
  );

  /** The sound record with `version` as written in its JSON text (-1e999 has no number to stand for it). */
  const withVersion = (version: string) => {
    const { _persist, ...slices } = sound();
    const outer = JSON.parse(storedText(slices));
    outer._persist = `{"version":${version},"rehydrated":true}`;
    return JSON.stringify(outer);
  };

  test('the same record with version 2 written this way is restored', async () => {
    const { state } = await startFrom(withVersion('2'));
    expect(state.cards.liked).toEqual({ en_a: true, en_b: false });
  });

  test.each([
    ['-1e999 (read back as -Infinity)', withVersion('-1e999')],
    ['-1e7', withVersion('-1e7')],
    ['null (what NaN is written as)', withVersion('null')],
    ['1e9', withVersion('1e9')],
    ['2.5', withVersion('2.5')],
    ['"2", a text', withVersion('"2"')],
    ['a record that is a list', '[1, 2]'],
    ['a record that is null', 'null'],
  ])('a version or record of %s is unusable: a clean start, written anew', async (_name, text) => {
    const { state, store, persistor, storage } = await startFrom(text);
    const { _persist, ...slices } = state as AppState & { _persist: unknown };
    expect(slices).toEqual(createInitialState());

    store.dispatch(setClickRateMe());
    await persistor.flush();
    const stored = await readStored(storage, PRIMARY);
    expect(stored?._persist.version).toBe(PERSIST_VERSION);
    expect(stored?.app.haveClickedRateMe).toBe(true);
  });

  test('a record from a newer build starts without a crash, keeping what passes the checks', async () => {
    const record = {
      ...sound(),
      _persist: { version: 7 },
      cards: { ...sound().cards, liked: { en_a: 'maybe', en_b: true } },
    };
    const { state } = await startFrom(storedText(record));
    expect(state.cards.liked).toEqual({ en_b: true });
    expect(state.user.userId).toBe('u-1');
    expectUsable(state);
  });
});
