import { saveDownloadedData, saveGameLevel } from '../foundation/actions';
import { DARE, RANDOM, TRUTH } from '../foundation/constants';
import type { CategoryMap } from '../foundation/types';
import { createTestStore } from '../test/testStore';
import { categorySelected, findChosenCategory, loadCard, takeCard } from './decks';
import { createMemoryStorage } from '../test/memoryStorage';

const categories: CategoryMap = {
  a: { id: 'k1', name: 'Party', truthIds: ['t1', 't2', 't3'] },
  b: { id: 'k2', name: 'Hot', mode: 'adult', truthIds: ['t1'], dareIds: ['d1', 'd2'] },
  c: { id: 'K3', name: 'Upper', truthIds: ['t1'] },
  d: { id: 'k4', name: 'Both', truthIds: ['t1', 't2'], dareIds: ['d1', 'd2'] },
};

async function storeWithLevel(level: string) {
  const harness = await createTestStore({}, createMemoryStorage());
  harness.store.dispatch(saveDownloadedData({ cards: { byId: {} }, categories: { byId: categories } }));
  harness.store.dispatch(saveGameLevel(level));
  return harness;
}

describe('findChosenCategory', () => {
  test.each([
    ['k1', 'Party'],
    ['K1', 'Party'],
    ['K3', undefined],
    ['k3', undefined],
    ['k9', undefined],
    ['', undefined],
  ])('level %p finds %p', async (level, name) => {
    const { store } = await storeWithLevel(level);
    expect(findChosenCategory(store.getState())?.name).toBe(name);
  });
});

describe('categorySelected', () => {
  test('an ordinary category builds both decks and replaces the scene with the turn choice', async () => {
    const { store, navigator } = await storeWithLevel('k1');
    const confirm = jest.fn();
    store.dispatch(categorySelected(confirm));
    const { truthIds, dareIds } = store.getState().game;
    expect([...truthIds].sort()).toEqual(['t1', 't2', 't3']);
    expect(dareIds).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([{ op: 'replace', scene: 'TruthOrDareScene', params: undefined }]);
  });

  test('an adult category has its decks built before confirm is asked, and does not navigate', async () => {
    const { store, navigator } = await storeWithLevel('k2');
    let decksAtConfirm: string[] = [];
    store.dispatch(categorySelected(() => (decksAtConfirm = [...store.getState().game.dareIds].sort())));
    expect(decksAtConfirm).toEqual(['d1', 'd2']);
    expect(navigator.calls).toEqual([]);
  });

  test('an unknown level does nothing', async () => {
    const { store, navigator } = await storeWithLevel('x1');
    const before = store.getState().game;
    const confirm = jest.fn();
    store.dispatch(categorySelected(confirm));
    store.dispatch(loadCard());
    expect(store.getState().game).toBe(before);
    expect(confirm).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });
});

describe('takeCard', () => {
  test('three truth turns deal t1, t2, t3 once each, and the third refills the deck', async () => {
    const { store, navigator } = await storeWithLevel('k1');
    store.dispatch(loadCard());
    for (let cycle = 0; cycle < 3; cycle++) {
      const dealt: string[] = [];
      for (let turn = 0; turn < 3; turn++) {
        const deck = store.getState().game.truthIds;
        store.dispatch(takeCard(TRUTH));
        const game = store.getState().game;
        expect(game.currentCardId).toBe(deck[deck.length - 1]);
        dealt.push(game.currentCardId);
        expect(game.truthIds).toHaveLength(turn === 2 ? 3 : 2 - turn);
      }
      expect(dealt.sort()).toEqual(['t1', 't2', 't3']);
      expect([...store.getState().game.truthIds].sort()).toEqual(['t1', 't2', 't3']);
    }
    expect(navigator.calls.at(-1)).toEqual({ op: 'replace', scene: 'QuestionScene', params: { selected: TRUTH } });
  });

  test('a deal leaves the other deck as it was', async () => {
    const { store } = await storeWithLevel('k4');
    store.dispatch(loadCard());
    const { dareIds } = store.getState().game;
    store.dispatch(takeCard(TRUTH));
    store.dispatch(takeCard(TRUTH));
    expect(store.getState().game.dareIds).toEqual(dareIds);
  });

  test('an empty dare deck deals no card and stays empty', async () => {
    const { store, navigator } = await storeWithLevel('k1');
    store.dispatch(loadCard());
    store.dispatch(takeCard(TRUTH));
    for (let turn = 0; turn < 3; turn++) {
      store.dispatch(takeCard(DARE));
      expect(store.getState().game.currentCardId).toBe('');
      expect(store.getState().game.dareIds).toEqual([]);
    }
    expect(store.getState().game.truthIds).toHaveLength(2);
    expect(navigator.calls.at(-1)).toEqual({ op: 'replace', scene: 'QuestionScene', params: { selected: DARE } });
  });

  test('the last card of a deck whose category is gone is dealt without a refill', async () => {
    const { store } = await storeWithLevel('k2');
    store.dispatch(loadCard());
    store.dispatch(saveGameLevel('gone'));
    store.dispatch(takeCard(TRUTH));
    expect(store.getState().game.currentCardId).toBe('t1');
    expect(store.getState().game.truthIds).toEqual([]);
  });

  test('RANDOM deals truth and dare about equally often', async () => {
    const { store, navigator } = await storeWithLevel('k4');
    store.dispatch(loadCard());
    const turns = 2000;
    let truths = 0;
    for (let turn = 0; turn < turns; turn++) {
      const kind = store.dispatch(takeCard(RANDOM));
      const dealt = store.getState().game.currentCardId;
      expect(dealt.startsWith(kind === TRUTH ? 't' : 'd')).toBe(true);
      expect(navigator.calls.at(-1)?.params).toEqual({ selected: kind, isRandom: true });
      if (kind === TRUTH) truths++;
    }
    // Expected 1000 with a spread of about 22.
    expect(Math.abs(truths - turns / 2)).toBeLessThan(150);
  });
});
