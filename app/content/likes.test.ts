import { setCurrentLanguage, updatePendingLike } from '../core/actions';
import { setReporterClient } from '../core/errorReporting';
import { setLogSinks } from '../core/log';
import type { ThunkExtra } from '../core/thunk';
import type { ReporterClient } from '../platform/errorReporter/types';
import type { ContentDatabase } from '../services/types';
import { createTestStore, unusedServices } from '../test/testStore';
import { likeSwitch, upLike, upLikeToFirebase } from './likes';
import { createMemoryStorage } from '../test/memoryStorage';

type Record_ = { content: string; like?: number };
type Trees = Record<string, { cards: { byId: Record<string, Record_> } }>;

/** Language trees held in memory; transactions apply the update the way the database does. */
function likeDatabase(initial: Trees) {
  const trees: Trees = JSON.parse(JSON.stringify(initial));
  const written: string[] = [];
  const database: ContentDatabase = {
    ...unusedServices.database,
    get: async (path) => trees[path] ?? null,
    transaction: async (path, update) => {
      const [language, , , cardId] = path.split('/');
      const current = trees[language]?.cards.byId[cardId] ?? null;
      const next = update(current);
      if (next === undefined) return { committed: false, value: current };
      if (next === null && current === null) return { committed: true, value: null };
      trees[language].cards.byId[cardId] = next as Record_;
      written.push(path);
      return { committed: true, value: next };
    },
  };
  return { database, trees, written };
}

async function setup(initial: Trees, overrides: Partial<ThunkExtra> = {}, language = 'en') {
  const db = likeDatabase(initial);
  const harness = await createTestStore(
    { database: db.database, getPreferredLanguages: async () => [`${language}-XX`], ...overrides },
    createMemoryStorage(),
  );
  harness.store.dispatch(setCurrentLanguage(language));
  return { ...harness, ...db };
}

const en = (byId: Record<string, Record_>): Trees => ({ en: { cards: { byId } } });

let reports: Error[];
let warnings: string[];
let previousReporter: ReporterClient;
let restoreLog: () => void;
beforeEach(() => {
  reports = [];
  warnings = [];
  previousReporter = setReporterClient({ notify: (error) => reports.push(error), leaveBreadcrumb: () => {} });
  restoreLog = setLogSinks([(level, message) => level === 'warn' && warnings.push(message)]);
});
afterEach(() => {
  setReporterClient(previousReporter);
  restoreLog();
});

describe('pending like changes', () => {
  test.each([
    ['like a card not liked before', false, [true], 1],
    ['like, then take it back', false, [true, false], 0],
    ['unlike a card liked before', true, [false], -1],
    ['unlike, then like again', true, [false, true], 1],
  ])('%s', async (_case, likedBefore, presses, change) => {
    const { store } = await setup(en({}));
    store.dispatch(likeSwitch('en_c1', likedBefore));
    presses.forEach((isLiked) => store.dispatch(upLike('c1', isLiked)));
    expect(store.getState().cards.pendingLiked).toEqual({ c1: change });
  });

  test('the liked map is kept per language', async () => {
    const { store } = await setup(en({}), {}, 'de');
    store.dispatch(likeSwitch('en_c1', true));
    store.dispatch(upLike('c1', false));
    expect(store.getState().cards.pendingLiked).toEqual({ c1: 0 });
    store.dispatch(setCurrentLanguage('en'));
    store.dispatch(upLike('c1', false));
    expect(store.getState().cards.pendingLiked).toEqual({ c1: -1 });
    expect(store.getState().cards.liked).toEqual({ en_c1: true });
  });
});

describe('upLikeToFirebase', () => {
  test('a change of 0 is dropped without sending', async () => {
    const { store, written, trees } = await setup(en({ c1: { content: 'x', like: 2 } }));
    store.dispatch(upLike('c1', true));
    store.dispatch(upLike('c1', false));
    await store.dispatch(upLikeToFirebase());
    expect(written).toEqual([]);
    expect(trees.en.cards.byId.c1.like).toBe(2);
    expect(store.getState().cards.pendingLiked).toEqual({});
  });

  test('unliking a card liked before lowers its count by 1 and clears the entry', async () => {
    const { store, trees } = await setup(en({ c1: { content: 'x', like: 5 } }));
    store.dispatch(likeSwitch('en_c1', true));
    store.dispatch(upLike('c1', false));
    await store.dispatch(upLikeToFirebase());
    expect(trees.en.cards.byId.c1).toEqual({ content: 'x', like: 4 });
    expect(store.getState().cards.pendingLiked).toEqual({});
  });

  test.each([
    [undefined, 1, 1],
    [0, 1, 1],
    [undefined, -1, undefined],
    [0, -1, 0],
    [3, 1, 4],
    [1, -1, 0],
    [-2, -1, 0],
  ])('a count of %p changed by %p becomes %p', async (like, change, expected) => {
    const record: Record_ = like === undefined ? { content: 'x' } : { content: 'x', like };
    const { store, trees } = await setup(en({ c1: record }));
    store.dispatch(updatePendingLike({ c1: change }));
    await store.dispatch(upLikeToFirebase());
    expect(trees.en.cards.byId.c1.like).toBe(expected);
    expect(trees.en.cards.byId.c1.content).toBe('x');
    expect(store.getState().cards.pendingLiked).toEqual({});
  });

  test('a failed transaction keeps its entry while the others are cleared', async () => {
    const db = likeDatabase(en({ c1: { content: 'x' }, c2: { content: 'y' } }));
    const database: ContentDatabase = {
      ...db.database,
      transaction: (path, update) =>
        path.endsWith('/c2') ? Promise.reject(new Error('network')) : db.database.transaction(path, update),
    };
    const { store } = await setup({}, { database });
    store.dispatch(updatePendingLike({ c1: 1, c2: -1 }));
    await store.dispatch(upLikeToFirebase());
    expect(store.getState().cards.pendingLiked).toEqual({ c2: -1 });
    expect(db.trees.en.cards.byId.c1.like).toBe(1);
    expect(warnings.some((message) => message.includes('c2'))).toBe(true);
  });

  test('a change made while sending is kept, and a card on its way is not sent twice', async () => {
    const db = likeDatabase(en({ c1: { content: 'x', like: 1 } }));
    let answer: () => void = () => {};
    const transaction = jest.fn<ReturnType<ContentDatabase['transaction']>, Parameters<ContentDatabase['transaction']>>(
      (path, update) =>
        new Promise((resolve) => {
          answer = () => resolve(db.database.transaction(path, update));
        }),
    );
    const { store } = await setup({}, { database: { ...db.database, transaction } });
    store.dispatch(updatePendingLike({ c1: 1 }));
    const sending = store.dispatch(upLikeToFirebase());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(transaction).toHaveBeenCalledTimes(1);

    store.dispatch(likeSwitch('en_c1', true));
    store.dispatch(upLike('c1', false));
    await store.dispatch(upLikeToFirebase());
    expect(transaction).toHaveBeenCalledTimes(1);

    answer();
    await sending;
    expect(db.trees.en.cards.byId.c1.like).toBe(2);
    expect(store.getState().cards.pendingLiked).toEqual({ c1: -1 });
  });

  test('the language is detected again at sending time', async () => {
    const trees: Trees = {
      en: { cards: { byId: { c1: { content: 'a' }, c2: { content: 'b' } } } },
      de: { cards: { byId: { c1: { content: 'A' } } } },
    };
    const { store, written } = await setup(trees, { getPreferredLanguages: async () => ['de-DE'] }, 'en');
    store.dispatch(updatePendingLike({ c1: 1, c2: 1 }));
    await store.dispatch(upLikeToFirebase());
    // c1 is in the German tree; c2 only in the English one.
    expect(written.sort()).toEqual(['de/cards/byId/c1', 'en/cards/byId/c2']);
  });

  test('without the preferred languages the "en" tree is used, and the failure reported', async () => {
    const { store, written } = await setup(
      { en: { cards: { byId: { c1: { content: 'a' } } } }, de: { cards: { byId: { c1: { content: 'A' } } } } },
      { getPreferredLanguages: () => Promise.reject(new Error('no locale')) },
      'de',
    );
    store.dispatch(updatePendingLike({ c1: 1 }));
    await store.dispatch(upLikeToFirebase());
    expect(written).toEqual(['en/cards/byId/c1']);
    expect(reports.map((error) => error.message)).toEqual(['no locale']);
    expect(warnings.length).toBeGreaterThan(0);
  });

  test.each(['en', 'fr'])(
    'an id in neither tree gets no write and is dropped (device language %s)',
    async (language) => {
      const trees: Trees = { en: { cards: { byId: { c1: { content: 'a' } } } }, fr: { cards: { byId: {} } } };
      const { store, written, trees: after } = await setup(trees, {}, language);
      store.dispatch(updatePendingLike({ gone: 1 }));
      await store.dispatch(upLikeToFirebase());
      expect(written).toEqual([]);
      expect(after.en.cards.byId).toEqual({ c1: { content: 'a' } });
      // Retrying could never succeed, so the entry does not linger.
      expect(store.getState().cards.pendingLiked).toEqual({});
    },
  );

  test('an empty pending map sends nothing', async () => {
    const get = jest.fn();
    const { store } = await setup(en({}), { database: { ...unusedServices.database, get } });
    await store.dispatch(upLikeToFirebase());
    expect(get).not.toHaveBeenCalled();
  });
});
