import { saveGameLevel } from '../foundation/actions';
import { DARE, RANDOM, TRUTH, type CardKind, type TurnChoice } from '../foundation/constants';
import { ownValue } from '../foundation/ownValue';
import type { AppState } from '../foundation/types';
import { isContentKey, isPrototypeName } from '../content/contentKeys';
import { categorySelected, findChosenCategory, takeCard } from '../content/decks';
import { getLabel } from '../content/labels';
import { normaliseTitle } from '../game/cardTitle';
import { sortCategories } from '../content/categoryOrder';
import type { createTestStore } from './testStore';

// Checks for property-based tests: what the screens read is of the kind they expect, and a
// game can be played on it from every category.

type Harness = Pick<Awaited<ReturnType<typeof createTestStore>>, 'store'>;

/** How many cards the checks have dealt. */
export const playFigures = { deals: 0 };

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/** Everything the screens read is of the kind they expect, and no map key reaches a prototype. */
export function expectShowable(state: AppState) {
  const { byId } = state.cards;
  expect(isPlainMap(byId)).toBe(true);
  for (const [id, card] of Object.entries(byId)) {
    expect(isContentKey(id)).toBe(true);
    expect(isPlainMap(card)).toBe(true);
    expect(typeof card.content === 'string' && card.content.trim() !== '').toBe(true);
    if (Object.hasOwn(card, 'like')) expect(Number.isSafeInteger(card.like) && (card.like ?? 0) >= 0).toBe(true);
  }
  expect(isPlainMap(state.categories.byId)).toBe(true);
  for (const [key, category] of Object.entries(state.categories.byId)) {
    expect(isContentKey(key)).toBe(true);
    expect(isPlainMap(category)).toBe(true);
    expect([typeof category.id, typeof category.name]).toEqual(['string', 'string']);
    if (category.mode !== undefined) expect(typeof category.mode).toBe('string');
    for (const deck of [category.truthIds, category.dareIds]) {
      if (deck === undefined) continue;
      expect(Array.isArray(deck)).toBe(true);
      // An id of no card may stay: the question card shows its built-in card for it.
      expect(deck.every((id) => typeof id === 'string' && isContentKey(id))).toBe(true);
    }
  }
  expect(Array.isArray(state.categories.allIds)).toBe(true);
  expect(state.categories.allIds.every((id) => typeof id === 'string')).toBe(true);
  expect(isPlainMap(state.labels)).toBe(true);
  for (const [key, text] of Object.entries(state.labels)) {
    expect(isPrototypeName(key)).toBe(false);
    expect(typeof text).toBe('string');
  }
}

/** Deals one card and checks what the question card would take from the store. */
export function deal(harness: Harness, choice: TurnChoice): CardKind {
  const kind = harness.store.dispatch(takeCard(choice));
  playFigures.deals += 1;
  const state = harness.store.getState();
  const id = state.game.currentCardId;
  expect(typeof id).toBe('string');
  expect(id === '' || isContentKey(id)).toBe(true);
  const card = ownValue(state.cards.byId, id);
  if (card) expect(typeof card.content).toBe('string');
  expect(typeof normaliseTitle(getLabel(state.labels, kind === TRUTH ? 'truth_btn' : 'dare_btn'))).toBe('string');
  return kind;
}

/** Chooses every category in the order shown and deals every deck round and past its refill. */
export function playEveryCategory(harness: Harness) {
  for (const category of sortCategories(harness.store.getState().categories.byId)) {
    harness.store.dispatch(saveGameLevel(category.id));
    harness.store.dispatch(categorySelected(() => {}));
    const chosen = findChosenCategory(harness.store.getState());
    const { truthIds, dareIds } = harness.store.getState().game;
    if (chosen) {
      expect([...truthIds].sort()).toEqual([...(chosen.truthIds ?? [])].sort());
      expect([...dareIds].sort()).toEqual([...(chosen.dareIds ?? [])].sort());
    }
    for (let turn = 0; turn <= truthIds.length; turn += 1) deal(harness, TRUTH);
    for (let turn = 0; turn <= dareIds.length; turn += 1) deal(harness, DARE);
    deal(harness, RANDOM);
    deal(harness, RANDOM);
  }
}
