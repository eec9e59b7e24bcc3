// Thousands of random and hostile language trees through the live content subscription, and a
// game played on whatever was saved: no exception escapes, no screen crashes, every saved map
// holds only what the screens can show, and a well-formed tree is saved exactly.

import { fireEvent } from '@testing-library/react-native';
import fc from 'fast-check';
import { saveGameLevel } from '../core/actions';
import { DARE, RANDOM, TRUTH, type CardKind, type TurnChoice } from '../core/constants';
import { ownValue } from '../core/ownValue';
import { createInitialState } from '../core/slices/initialState';
import type { AppState } from '../core/types';
import { CategoryScene } from '../game/CategoryScene';
import { sortCategories } from '../game/categoryOrder';
import { normaliseTitle } from '../game/cardTitle';
import { QuestionScene } from '../game/QuestionScene';
import { captureReports } from '../test/captureReports';
import { asDelivered } from '../test/deliveredValue';
import { arbitraryTree, shapedTree, wellFormedTree } from '../test/hostileContent';
import { createLiveDatabase } from '../test/liveDatabase';
import { createMemoryStorage } from '../test/memoryStorage';
import { renderInStore } from '../test/renderWithStore';
import { createTestStore } from '../test/testStore';
import { isContentKey, isPrototypeName } from './contentKeys';
import { categorySelected, findChosenCategory, takeCard } from './decks';
import { downloadData } from './download';
import { getLabel } from './labels';

jest.mock('../core/sound', () => ({ playSound: jest.fn(), SOUND_CONFIRM: 'confirm.wav', SOUND_MODE: 'mode.mp3' }));
jest.mock('../game/GameTop', () => ({ GameTop: () => null }));
jest.mock('@expo/vector-icons', () => jest.requireActual('../test/iconStandIns'));

// Every bad record is logged by design: keep the output to the findings.
captureReports();

/** Render the scenes for one tree in this many; the rest is played through the store alone. */
const RENDER_EVERY = 12;
const figures = { trees: 0, wellFormed: 0, savedExactly: 0, saved: 0, rendered: 0, deals: 0 };

// React reports a failed render, a duplicate key or an update on an unmounted screen as an error.
const reactErrors: string[] = [];
beforeEach(() => {
  reactErrors.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void reactErrors.push(String(args[0])));
});
afterEach(() => jest.restoreAllMocks());

afterAll(() => {
  process.stdout.write(
    `content trees tried: ${figures.trees}; saved: ${figures.saved}; well-formed: ${figures.wellFormed}, ` +
      `saved exactly: ${figures.savedExactly}; cards dealt: ${figures.deals}; trees with scenes rendered: ${figures.rendered}\n`,
  );
});

const contentOf = (state: AppState) => ({ byId: state.cards.byId, categories: state.categories, labels: state.labels });

const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

type Harness = Awaited<ReturnType<typeof createTestStore>>;

async function deliver(value: unknown, storage = createMemoryStorage()) {
  const live = createLiveDatabase();
  const harness = await createTestStore(
    { database: live.database, auth: { signInAnonymously: async () => 'u1' } },
    storage,
  );
  await harness.store.dispatch(downloadData());
  const before = harness.store.getState().cards.byId;
  live.deliver('en', asDelivered(value));
  if (harness.store.getState().cards.byId !== before) figures.saved += 1;
  return { ...harness, storage, live };
}

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/** Everything the screens read is of the kind they expect, and no map key reaches a prototype. */
function expectShowable(state: AppState, { decksMayDangle = false } = {}) {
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
      expect(deck.every((id) => typeof id === 'string' && (decksMayDangle || Object.hasOwn(byId, id)))).toBe(true);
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
function deal(harness: Harness, choice: TurnChoice, decksMayDangle = false): CardKind {
  const kind = harness.store.dispatch(takeCard(choice));
  figures.deals += 1;
  const state = harness.store.getState();
  const id = state.game.currentCardId;
  expect(typeof id).toBe('string');
  if (!decksMayDangle) expect(id === '' || Object.hasOwn(state.cards.byId, id)).toBe(true);
  const card = ownValue(state.cards.byId, id);
  if (card) expect(typeof card.content).toBe('string');
  expect(typeof normaliseTitle(getLabel(state.labels, kind === TRUTH ? 'truth_btn' : 'dare_btn'))).toBe('string');
  return kind;
}

/** Chooses every category in the order shown and deals every deck round and past its refill. */
function playEveryCategory(harness: Harness, decksMayDangle = false) {
  for (const category of sortCategories(harness.store.getState().categories.byId)) {
    harness.store.dispatch(saveGameLevel(category.id));
    harness.store.dispatch(categorySelected(() => {}));
    const chosen = findChosenCategory(harness.store.getState());
    const { truthIds, dareIds } = harness.store.getState().game;
    if (chosen) {
      expect([...truthIds].sort()).toEqual([...(chosen.truthIds ?? [])].sort());
      expect([...dareIds].sort()).toEqual([...(chosen.dareIds ?? [])].sort());
    }
    for (let turn = 0; turn <= truthIds.length; turn += 1) deal(harness, TRUTH, decksMayDangle);
    for (let turn = 0; turn <= dareIds.length; turn += 1) deal(harness, DARE, decksMayDangle);
    deal(harness, RANDOM, decksMayDangle);
    deal(harness, RANDOM, decksMayDangle);
  }
}

/** The category scene and the question card of each kind, drawn for real. */
async function renderScenes(harness: Harness, decksMayDangle = false) {
  figures.rendered += 1;
  const scene = await renderInStore(<CategoryScene params={{}} />, harness);
  const rows = scene.queryAllByTestId(/^category-/).filter((row) => row.props.accessibilityRole === 'button');
  expect(rows).toHaveLength(sortCategories(harness.store.getState().categories.byId).length);
  if (rows.length > 0) await fireEvent.press(rows[0]);
  await scene.unmount();
  for (const choice of [TRUTH, DARE] as const) {
    const kind = deal(harness, choice, decksMayDangle);
    const card = await renderInStore(<QuestionScene params={{ selected: kind }} />, harness);
    expect(card.getByTestId('card-content').props.children).toMatch(/\S/);
    expect(card.getByTestId('like-count')).toHaveTextContent(/^\d+$/);
    await card.unmount();
  }
  expect(reactErrors).toEqual([]);
}

async function tryTree(value: unknown) {
  figures.trees += 1;
  const harness = await deliver(value);
  const state = harness.store.getState();
  expectShowable(state);
  playEveryCategory(harness);
  if (figures.trees % RENDER_EVERY === 0) await renderScenes(harness);
  expect(reactErrors).toEqual([]);
  // What the device stored comes back the same at the next start (as JSON holds it: a card's
  // unread extra field of NaN comes back as null).
  await harness.persistor.flush();
  const restarted = await createTestStore({}, harness.storage);
  expect(contentOf(restarted.store.getState())).toEqual(asJson(contentOf(harness.store.getState())));
  return harness;
}

const RUNS = { wellFormed: 600, shaped: 1400, arbitrary: 600, sequences: 60 };

test('random JSON and values of any kind never break the content path or a game', async () => {
  await fc.assert(
    fc.asyncProperty(arbitraryTree, async (value) => {
      await tryTree(value);
    }),
    { numRuns: RUNS.arbitrary },
  );
});

test('trees of the right shape with wrong types, prototype keys, odd numbers, dangling and repeated ids', async () => {
  await fc.assert(
    fc.asyncProperty(shapedTree, async (value) => {
      await tryTree(value);
    }),
    { numRuns: RUNS.shaped },
  );
});

test('a well-formed tree is saved exactly, and a second delivery changes nothing', async () => {
  await fc.assert(
    fc.asyncProperty(wellFormedTree, async (tree) => {
      figures.wellFormed += 1;
      const harness = await tryTree(tree);
      const initial = createInitialState();
      const expected = {
        byId: tree.cards.byId,
        categories: { ...initial.categories, ...tree.categories },
        labels: tree.labels ?? {},
      };
      expect(contentOf(harness.store.getState())).toEqual(expected);
      harness.live.deliver('en', asDelivered(tree));
      expect(contentOf(harness.store.getState())).toEqual(expected);
      figures.savedExactly += 1;
    }),
    { numRuns: RUNS.wellFormed },
  );
});

test('trees delivered one after another into one store: each leaves a state every scene can show', async () => {
  const anyTree = fc.oneof(wellFormedTree, shapedTree, arbitraryTree);
  await fc.assert(
    fc.asyncProperty(fc.array(anyTree, { minLength: 2, maxLength: 4 }), async (trees) => {
      const harness = await deliver(trees[0]);
      for (const tree of trees.slice(1)) {
        figures.trees += 1;
        harness.live.deliver('en', asDelivered(tree));
        // Categories are merged, cards replaced: a deck may now name a card that is gone,
        // which the question card shows as its built-in card.
        expectShowable(harness.store.getState(), { decksMayDangle: true });
        playEveryCategory(harness, true);
      }
      figures.trees += 1;
      await renderScenes(harness, true);
    }),
    { numRuns: RUNS.sequences },
  );
});
