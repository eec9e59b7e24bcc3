import type { CardMap, LabelTable, LanguageTree } from '../foundation/types';
import { createLiveDatabase } from '../test/liveDatabase';
import { captureReports } from '../test/captureReports';
import { createTestStore } from '../test/testStore';
import { saveDownloadedData } from '../foundation/actions';
import { selectShownLanguage } from '../foundation/selectors';
import { downloadData } from './download';
import { getLabel } from './labels';
import { createMemoryStorage } from '../test/memoryStorage';

const tree = (text: string, like?: number): LanguageTree => ({
  cards: { byId: { c1: { content: text, ...(like === undefined ? {} : { like }) } } },
  categories: { byId: { a: { id: 'k1', name: 'Party', truthIds: ['c1'] } }, allIds: ['k1'] },
  labels: { truth_btn: text },
});

const { reports, warnings } = captureReports();

async function start(
  languages: string[] | (() => Promise<string[]>),
  signIn: () => Promise<string> = async () => 'uid-1',
  storage = createMemoryStorage(),
) {
  const live = createLiveDatabase();
  const harness = await createTestStore(
    {
      database: live.database,
      auth: { signInAnonymously: signIn },
      getPreferredLanguages: typeof languages === 'function' ? languages : async () => languages,
    },
    storage,
  );
  const callback = jest.fn();
  await harness.store.dispatch(downloadData(callback));
  return { ...harness, ...live, callback };
}

describe('downloadData', () => {
  test('stores the language and the user, then saves the delivered tree and calls back once', async () => {
    const { store, deliver, paths, callback } = await start(['pt-BR', 'en-US']);
    expect(store.getState().cards.currentLanguage).toBe('pt');
    expect(store.getState().user).toEqual({ userId: 'uid-1', isLogin: true });
    expect(paths()).toEqual(['pt']);
    expect(callback).not.toHaveBeenCalled();

    deliver('pt', tree('Verdade'));
    deliver('pt', tree('Verdade!'));
    const state = store.getState();
    expect(state.cards.byId).toEqual({ c1: { content: 'Verdade!' } });
    expect(state.categories).toEqual({ byId: tree('x').categories?.byId, allIds: ['k1'] });
    expect(state.labels).toEqual({ truth_btn: 'Verdade!' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a language without a tree falls back to "en" once, keeping its own code', async () => {
    const { store, deliver, listenerCount } = await start(['it-IT']);
    deliver('it', null);
    deliver('it', null);
    expect(listenerCount('en')).toBe(1);
    deliver('en', tree('Truth'));
    expect(store.getState().cards.currentLanguage).toBe('it');
    expect(store.getState().cards.byId).toEqual({ c1: { content: 'Truth' } });
  });

  // [device language, deliveries in order, language of the texts shown]
  test.each([
    ['de', [['de', 'Wahrheit']], 'de'],
    [
      'it',
      [
        ['it', null],
        ['en', 'Truth'],
      ],
      'en',
    ],
    [
      'it',
      [
        ['it', null],
        ['en', 'Truth'],
        ['it', 'Verità'],
      ],
      'it',
    ],
    [
      'it',
      [
        ['it', { labels: { truth_btn: 'Verità' } }],
        ['en', 'Truth'],
      ],
      'en',
    ],
    ['en', [['en', 'Truth']], 'en'],
  ] as const)(
    'device %s, deliveries %j: the texts shown are in %s, also after a restart',
    async (code, deliveries, shown) => {
      const storage = createMemoryStorage();
      const first = await start([code], undefined, storage);
      for (const [path, value] of deliveries) first.deliver(path, typeof value === 'string' ? tree(value) : value);
      expect(selectShownLanguage(first.store.getState())).toBe(shown);
      await first.persistor.flush();
      // Started again offline: nothing is delivered, the stored texts keep their language.
      const again = await createTestStore({}, storage);
      expect(selectShownLanguage(again.store.getState())).toBe(shown);
    },
  );

  test('once the own language gets a tree, English deliveries no longer overwrite it', async () => {
    const { store, deliver } = await start(['it']);
    deliver('it', null);
    deliver('en', tree('Truth'));
    deliver('it', tree('Verità'));
    deliver('en', tree('Truth', 4));
    expect(store.getState().cards.byId).toEqual({ c1: { content: 'Verità' } });
  });

  test('an own tree that cannot be saved (labels, no cards) lets English in, new like counts too', async () => {
    const { store, deliver, listenerCount } = await start(['it']);
    deliver('it', { labels: { truth_btn: 'Verità' } });
    expect(listenerCount('en')).toBe(1);
    deliver('en', tree('Truth'));
    deliver('en', tree('Truth', 2));
    expect(store.getState().cards.byId).toEqual({ c1: { content: 'Truth', like: 2 } });
    expect(warnings).toContain('content of it not saved');

    // Once the own tree can be saved, it holds English back again.
    deliver('it', tree('Verità'));
    deliver('en', tree('Truth', 3));
    expect(store.getState().cards.byId).toEqual({ c1: { content: 'Verità' } });
  });

  test('an empty "en" node saves nothing and starts no second listener', async () => {
    const { store, deliver, listenerCount, callback } = await start(['en-GB']);
    deliver('en', null);
    expect(listenerCount('en')).toBe(1);
    expect(store.getState().cards.byId).toEqual({});
    expect(callback).not.toHaveBeenCalled();
  });

  test('a failed sign-in is logged and reported, and nothing is subscribed', async () => {
    const { store, paths } = await start(['de'], () => Promise.reject(new Error('offline')));
    expect(warnings).toContain('Error login user');
    expect(reports.map((error) => error.message)).toEqual(['offline']);
    expect(paths()).toEqual([]);
    expect(store.getState().user.isLogin).toBe(false);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no locale'))],
    [
      'throws at once',
      () => {
        throw new Error('no locale');
      },
    ],
  ])('when asking for the languages %s, it reports and stops', async (_case, languages) => {
    const signIn = jest.fn(async () => 'uid');
    const { store } = await start(languages, signIn);
    expect(reports.map((error) => error.message)).toEqual(['no locale']);
    expect(signIn).not.toHaveBeenCalled();
    expect(store.getState().cards.currentLanguage).toBe('en');
  });

  test('two deliveries of the same tree leave the store as after one', async () => {
    const { store, deliver } = await start(['fr']);
    deliver('fr', tree('Vérité'));
    const afterOne = store.getState();
    deliver('fr', tree('Vérité'));
    expect(store.getState()).toEqual(afterOne);
  });

  test('a tree with wrong types is cleaned and the rest saved; one without cards is not saved', async () => {
    const { store, deliver, callback } = await start(['es']);
    deliver('es', { labels: { truth_btn: 'Verdad' } });
    expect(store.getState().labels).toEqual({});
    expect(callback).not.toHaveBeenCalled();

    deliver('es', {
      cards: { byId: { c1: { content: 'Canta', like: 'x' }, c2: { content: null } } },
      categories: { byId: { a: { id: 'k1', name: 'Fiesta', truthIds: 'c1' }, b: { name: 'sin id' } } },
      labels: { truth_btn: 'Verdad', dare_btn: 3 },
    });
    const state = store.getState();
    expect(state.cards.byId).toEqual({ c1: { content: 'Canta' } });
    expect(state.categories.byId).toEqual({ a: { id: 'k1', name: 'Fiesta' } });
    expect(state.labels).toEqual({ truth_btn: 'Verdad' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test.each<[string, CardMap, LabelTable, string]>([
    // Labels without any content can only be the bundled ones of a first start offline.
    ['before any content, the bundled labels give way whole', {}, { truth_btn: 'Truth' }, 'dare_btn'],
    [
      "over an earlier run's content, labels the tree lacks keep their text",
      { c0: { content: 'Old' } },
      { truth_btn: 'Truth', dare_btn: 'Bundled dare' },
      'Bundled dare',
    ],
  ])('delivered labels %s', async (_case, byId, labels, dareText) => {
    const { store, deliver } = await start(['en-US']);
    store.dispatch(
      saveDownloadedData({ cards: { byId }, labels: { truth_btn: 'Bundled truth', dare_btn: 'Bundled dare' } }),
    );
    deliver('en', tree('Truth'));
    expect(store.getState().labels).toEqual(labels);
    expect(getLabel(store.getState().labels, 'dare_btn')).toBe(dareText);
  });

  test("another user's like, delivered later, reaches the card map", async () => {
    const { store, deliver } = await start(['en-US']);
    deliver('en', tree('Truth'));
    deliver('en', tree('Truth', 1));
    expect(store.getState().cards.byId.c1.like).toBe(1);
  });

  test.each([
    ['the stored cards again', tree('Truth', 1), false],
    ['a like more than stored', tree('Truth', 2), true],
  ])('a start whose first delivery is %s writes the content record only then', async (_, delivered, isWritten) => {
    const storage = createMemoryStorage();
    const before = await start(['en-US'], undefined, storage);
    before.deliver('en', tree('Truth', 1));
    await before.persistor.flush();
    before.persistor.pause();
    const writes = jest.spyOn(storage, 'setItem');

    const { store, deliver, persistor } = await start(['en-US'], undefined, storage);
    const stored = store.getState().cards.byId;
    expect(stored).toEqual(tree('Truth', 1).cards?.byId);
    deliver('en', delivered);
    await persistor.flush();
    expect(store.getState().cards.byId).toEqual(delivered.cards?.byId);
    expect(store.getState().cards.byId === stored).toBe(!isWritten);
    expect(writes.mock.calls.some(([key]) => key === 'persist:content')).toBe(isWritten);
  });
});
