import { setCurrentLanguage, setCountedLikes, updatePendingLike } from '../foundation/actions';
import type { ThunkExtra } from '../foundation/thunk';
import { createLocalServices } from '../services/local';
import type { ContentDatabase } from '../foundation/serviceTypes';
import { captureReports } from '../test/captureReports';
import { createTestStore, unusedServices } from '../test/testStore';
import { likeSwitch, upLike, upLikeToFirebase } from './likes';
import { createMemoryStorage } from '../test/memoryStorage';

type Record_ = { content: string; like?: number };
type Trees = Record<string, { cards: { byId: Record<string, Record_> } }>;

/** The embedded backend over `trees`, with the paths it was asked to write recorded. */
function likeBackend(trees: Trees) {
  const services = createLocalServices(trees, createMemoryStorage());
  const written: string[] = [];
  const database: ContentDatabase = {
    ...services.database,
    update: (values) => {
      written.push(...Object.keys(values));
      return services.database.update(values);
    },
  };
  const card = async (language: string, cardId: string) =>
    (await services.database.get(`${language}/cards/byId/${cardId}`)) as Record<string, unknown> | null;
  return { services: { ...services, database }, written, card };
}

async function setup(trees: Trees, overrides: Partial<ThunkExtra> = {}, language = 'en') {
  const backend = likeBackend(trees);
  const harness = await createTestStore(
    { ...backend.services, getPreferredLanguages: async () => [`${language}-XX`], ...overrides },
    createMemoryStorage(),
  );
  harness.store.dispatch(setCurrentLanguage(language));
  return { ...harness, ...backend };
}

const en = (byId: Record<string, Record_>): Trees => ({ en: { cards: { byId } } });
/** Card paths written, without the like records beside the trees. */
const cardWrites = (written: string[]) => written.filter((path) => !path.startsWith('likes/'));

const { reports, warnings } = captureReports();

describe('pending like changes', () => {
  // Against what this device has counted online, not against the like state when the card opened.
  test.each([
    ['like a card not counted', false, [true], 1],
    ['like, then take it back', false, [true, false], 0],
    ['unlike a counted like', true, [false], -1],
    ['unlike, then like again a counted like', true, [false, true], 0],
    ['like again a counted like', true, [true], 0],
  ])('%s', async (_case, isCounted, presses, change) => {
    const { store } = await setup(en({}));
    store.dispatch(setCountedLikes({ en_c1: isCounted }));
    presses.forEach((isLiked) => store.dispatch(upLike('c1', isLiked)));
    expect(store.getState().cards.pendingLiked).toEqual({ c1: change });
  });

  test('a like not yet sent and taken back on a later showing leaves nothing to send', async () => {
    const { store } = await setup(en({}));
    store.dispatch(upLike('c1', true));
    store.dispatch(likeSwitch('en_c1', true));
    store.dispatch(upLike('c1', false));
    store.dispatch(likeSwitch('en_c1', false));
    expect(store.getState().cards.pendingLiked).toEqual({ c1: 0 });
  });

  test('what was counted is kept per language', async () => {
    const { store } = await setup(en({}), {}, 'de');
    store.dispatch(setCountedLikes({ en_c1: true }));
    store.dispatch(upLike('c1', false));
    expect(store.getState().cards.pendingLiked).toEqual({ c1: 0 });
    store.dispatch(setCurrentLanguage('en'));
    store.dispatch(upLike('c1', false));
    expect(store.getState().cards.pendingLiked).toEqual({ c1: -1 });
  });
});

describe('upLikeToFirebase', () => {
  test('a change of 0 is dropped without sending', async () => {
    const { store, written, card } = await setup(en({ c1: { content: 'x', like: 2 } }));
    store.dispatch(upLike('c1', true));
    store.dispatch(upLike('c1', false));
    await store.dispatch(upLikeToFirebase());
    expect(written).toEqual([]);
    expect((await card('en', 'c1'))?.like).toBe(2);
    expect(store.getState().cards.pendingLiked).toEqual({});
  });

  test('a like raises the count once, is recorded as counted, and sending it again changes nothing', async () => {
    const { store, card } = await setup(en({ c1: { content: 'x', like: 5 } }));
    store.dispatch(upLike('c1', true));
    await store.dispatch(upLikeToFirebase());
    expect(await card('en', 'c1')).toEqual({ content: 'x', like: 6 });
    expect(store.getState().cards.countedLikes).toEqual({ en_c1: true });
    expect(store.getState().cards.pendingLiked).toEqual({});

    store.dispatch(updatePendingLike({ c1: 1 })); // as a second tab or a lost answer would
    await store.dispatch(upLikeToFirebase());
    expect((await card('en', 'c1'))?.like).toBe(6);

    store.dispatch(upLike('c1', false));
    await store.dispatch(upLikeToFirebase());
    expect(await card('en', 'c1')).toEqual({ content: 'x', like: 5 });
    expect(store.getState().cards.countedLikes).toEqual({ en_c1: false });
  });

  test.each([
    [undefined, 1],
    [0, 1],
    [3, 4],
    [-2, 1],
  ])('a count of %p liked by this device becomes %p', async (like, expected) => {
    const record: Record_ = like === undefined ? { content: 'x' } : { content: 'x', like };
    const { store, card } = await setup(en({ c1: record }));
    store.dispatch(updatePendingLike({ c1: 1 }));
    await store.dispatch(upLikeToFirebase());
    expect((await card('en', 'c1'))?.like).toBe(expected);
    expect((await card('en', 'c1'))?.content).toBe('x');
    expect(store.getState().cards.pendingLiked).toEqual({});
  });

  test('taking back a like this device never counted leaves the count alone', async () => {
    const { store, card } = await setup(en({ c1: { content: 'x', like: 3 } }));
    store.dispatch(updatePendingLike({ c1: -1 }));
    await store.dispatch(upLikeToFirebase());
    expect(await card('en', 'c1')).toEqual({ content: 'x', like: 3 });
    expect(store.getState().cards.pendingLiked).toEqual({});
  });

  test('a failed send keeps its entry while the others are cleared', async () => {
    const backend = likeBackend(en({ c1: { content: 'x' }, c2: { content: 'y' } }));
    const database: ContentDatabase = {
      ...backend.services.database,
      update: (values) =>
        Object.keys(values).some((path) => path.includes('/c2/'))
          ? Promise.reject(new Error('network'))
          : backend.services.database.update(values),
    };
    const { store } = await setup({}, { ...backend.services, database });
    store.dispatch(updatePendingLike({ c1: 1, c2: 1 }));
    await store.dispatch(upLikeToFirebase());
    expect(store.getState().cards.pendingLiked).toEqual({ c2: 1 });
    expect((await backend.card('en', 'c1'))?.like).toBe(1);
    expect(warnings.some((message) => message.includes('c2'))).toBe(true);
  });

  test('a send that fails once is tried again at once', async () => {
    const backend = likeBackend(en({ c1: { content: 'x' } }));
    let failures = 1;
    const database: ContentDatabase = {
      ...backend.services.database,
      update: (values) =>
        failures-- > 0 ? Promise.reject(new Error('disconnect')) : backend.services.database.update(values),
    };
    const { store } = await setup({}, { ...backend.services, database });
    store.dispatch(updatePendingLike({ c1: 1 }));
    await store.dispatch(upLikeToFirebase());
    expect((await backend.card('en', 'c1'))?.like).toBe(1);
    expect(store.getState().cards.pendingLiked).toEqual({});
  });

  test('a change made while sending is kept, and a card on its way is not sent twice', async () => {
    const backend = likeBackend(en({ c1: { content: 'x', like: 1 } }));
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const update = jest.fn<ReturnType<ContentDatabase['update']>, Parameters<ContentDatabase['update']>>((values) =>
      held.then(() => backend.services.database.update(values)),
    );
    const { store } = await setup({}, { ...backend.services, database: { ...backend.services.database, update } });
    store.dispatch(upLike('c1', true));
    const sending = store.dispatch(upLikeToFirebase());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(update).toHaveBeenCalledTimes(1);

    store.dispatch(upLike('c1', false)); // taken back while the like is on its way
    await store.dispatch(upLikeToFirebase());
    expect(update).toHaveBeenCalledTimes(1);

    answer();
    await sending;
    expect((await backend.card('en', 'c1'))?.like).toBe(2);
    expect(store.getState().cards.pendingLiked).toEqual({ c1: -1 });
    await store.dispatch(upLikeToFirebase());
    expect((await backend.card('en', 'c1'))?.like).toBe(1);
    expect(store.getState().cards.pendingLiked).toEqual({});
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
    expect(cardWrites(written).sort()).toEqual(['de/cards/byId/c1/like', 'en/cards/byId/c2/like']);
  });

  test('without the preferred languages the "en" tree is used, and the failure reported', async () => {
    const { store, written } = await setup(
      { en: { cards: { byId: { c1: { content: 'a' } } } }, de: { cards: { byId: { c1: { content: 'A' } } } } },
      { getPreferredLanguages: () => Promise.reject(new Error('no locale')) },
      'de',
    );
    store.dispatch(updatePendingLike({ c1: 1 }));
    await store.dispatch(upLikeToFirebase());
    expect(cardWrites(written)).toEqual(['en/cards/byId/c1/like']);
    expect(reports.map((error) => error.message)).toEqual(['no locale']);
    expect(warnings.length).toBeGreaterThan(0);
  });

  test.each(['en', 'fr'])(
    'an id in neither tree gets no write and is dropped (device language %s)',
    async (language) => {
      const trees: Trees = { en: { cards: { byId: { c1: { content: 'a' } } } }, fr: { cards: { byId: {} } } };
      const { store, written, card } = await setup(trees, {}, language);
      store.dispatch(updatePendingLike({ gone: 1, constructor: 1 }));
      await store.dispatch(upLikeToFirebase());
      expect(written).toEqual([]);
      expect(await card('en', 'c1')).toEqual({ content: 'a' });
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
