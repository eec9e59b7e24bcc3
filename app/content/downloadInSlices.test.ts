import type { LanguageTree } from '../foundation/types';
import { selectShownLanguage } from '../foundation/selectors';
import { createLiveDatabase } from '../test/liveDatabase';
import { createMemoryStorage } from '../test/memoryStorage';
import { createTestStore } from '../test/testStore';
import { downloadData } from './download';

// As in a browser, where long work is done in slices.
jest.mock('../platform/longWork', () => ({ slicesLongWork: true }));

const tree = (text: string): LanguageTree => ({
  cards: { byId: { c1: { content: text } } },
  categories: { byId: { a: { id: 'k1', name: 'Party', truthIds: ['c1'] } }, allIds: ['k1'] },
  labels: { truth_btn: text },
});

async function start(languages: string[]) {
  const live = createLiveDatabase();
  const harness = await createTestStore(
    {
      database: live.database,
      auth: { signInAnonymously: async () => 'uid-1' },
      getPreferredLanguages: async () => languages,
    },
    createMemoryStorage(),
  );
  const callback = jest.fn();
  await harness.store.dispatch(downloadData(callback));
  return { ...harness, ...live, callback };
}

describe('a tree of many thousands of cards, checked in slices', () => {
  const large = (text: string): LanguageTree => ({
    ...tree(text),
    cards: {
      byId: Object.fromEntries(Array.from({ length: 2500 }, (_, i) => [`c${i + 1}`, { content: `${text} ${i}` }])),
    },
  });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  test('is saved in the order of the deliveries: those after it wait for it', async () => {
    const { store, deliver, callback } = await start(['pt']);
    const saved: string[] = [];
    store.subscribe(() => {
      const content = store.getState().cards.byId.c1?.content;
      if (saved.at(-1) !== content) saved.push(content);
    });
    deliver('pt', tree('Verdade'));
    deliver('pt', large('Muitas'));
    deliver('pt', tree('Desafio'));
    expect(store.getState().cards.byId).toEqual({ c1: { content: 'Verdade' } });
    await settled();
    expect(saved).toEqual(['Verdade', 'Muitas 0', 'Desafio']);
    expect(store.getState().cards.byId).toEqual({ c1: { content: 'Desafio' } });
    expect(callback).toHaveBeenCalledTimes(1);
    // Nothing left in turn: a small tree is saved at once again.
    deliver('pt', tree('Outra'));
    expect(store.getState().cards.byId).toEqual({ c1: { content: 'Outra' } });
  });

  test('an own large tree holds back the English one delivered while it was being checked', async () => {
    const { store, deliver } = await start(['it']);
    deliver('it', null);
    deliver('it', large('Verità'));
    deliver('en', tree('Truth'));
    await settled();
    expect(Object.keys(store.getState().cards.byId)).toHaveLength(2500);
    expect(store.getState().cards.byId.c1).toEqual({ content: 'Verità 0' });
    expect(selectShownLanguage(store.getState())).toBe('it');
  });
});
