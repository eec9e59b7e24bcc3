import { keepOwnCard, saveDownloadedData, saveGameLevel, setCurrentLanguage } from '../foundation/actions';
import { DARE, TRUTH } from '../foundation/constants';
import type { OwnCard } from '../foundation/types';
import { createTestStore } from '../test/testStore';
import { categorySelected, takeCard } from './decks';
import { dealtCard, OWN_CARDS_LEVEL, ownCardsCategory } from './ownDeck';

const card = (content: string, mode: OwnCard['mode'], language = 'en', date = 1): OwnCard => ({
  language,
  category: 'PARTY',
  mode,
  creator: 'Ann',
  content,
  date,
  isSent: false,
});

async function storeWithOwnCards(cards: Record<string, OwnCard>, language = 'en') {
  const harness = await createTestStore();
  const { store } = harness;
  // A content card under an own card's id: each game finds only its own.
  store.dispatch(saveDownloadedData({ cards: { byId: { o1: { content: 'From the content' } } } }));
  store.dispatch(setCurrentLanguage(language));
  Object.entries(cards).forEach(([id, own]) => store.dispatch(keepOwnCard(id, own)));
  store.dispatch(saveGameLevel(OWN_CARDS_LEVEL));
  return harness;
}

test('the own cards of the current language make the decks, by kind', async () => {
  const { store } = await storeWithOwnCards({
    o2: card('Why?', TRUTH, 'en', 2),
    o1: card('How?', TRUTH, 'en', 1),
    o3: card('Dance', DARE),
    o4: card('Warum?', TRUTH, 'de'),
  });
  expect(ownCardsCategory(store.getState())).toMatchObject({
    id: OWN_CARDS_LEVEL,
    name: 'My cards',
    truthIds: ['o1', 'o2'],
    dareIds: ['o3'],
  });
  expect(dealtCard(store.getState(), 'o1')?.content).toBe('How?');
  store.dispatch(saveGameLevel('k1'));
  expect(dealtCard(store.getState(), 'o1')?.content).toBe('From the content');
});

test('a game of own cards deals each once per round, refills, and goes straight to the turn', async () => {
  const { store, navigator } = await storeWithOwnCards({
    o1: card('One', TRUTH),
    o2: card('Two', TRUTH),
    o3: card('Three', TRUTH),
  });
  const confirm = jest.fn();
  store.dispatch(categorySelected(confirm));
  expect(confirm).not.toHaveBeenCalled();
  expect(navigator.calls[0]).toEqual({ op: 'replace', scene: 'TruthOrDareScene', params: undefined });
  for (let round = 0; round < 2; round += 1) {
    const dealt = [0, 1, 2].map(() => {
      store.dispatch(takeCard(TRUTH));
      return store.getState().game.currentCardId;
    });
    expect(dealt.sort()).toEqual(['o1', 'o2', 'o3']);
    expect(store.getState().game.truthIds).toHaveLength(3);
  }
});

test('no own dare: a dare deals no card, as any empty deck', async () => {
  const { store } = await storeWithOwnCards({ o1: card('One', TRUTH), o9: card('Tanz', DARE, 'de') });
  store.dispatch(categorySelected(jest.fn()));
  store.dispatch(takeCard(DARE));
  expect(store.getState().game.currentCardId).toBe('');
  expect(store.getState().game.dareIds).toEqual([]);
});
