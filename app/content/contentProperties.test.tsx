// Thousands of random and hostile language trees through the live content subscription, and a
// game played on whatever was saved: no exception escapes, no screen crashes, every saved map
// holds only what the screens can show, and a well-formed tree is saved exactly.

import { fireEvent } from '@testing-library/react-native';
import fc from 'fast-check';
import { DARE, TRUTH } from '../foundation/constants';
import { createInitialState } from '../foundation/initialState';
import type { AppState } from '../foundation/types';
import { CategoryScene } from '../game/CategoryScene';
import { sortCategories } from './categoryOrder';
import { QuestionScene } from '../game/QuestionScene';
import { captureReports } from '../test/captureReports';
import { asDelivered } from '../test/deliveredValue';
import { arbitraryTree, shapedTree, wellFormedTree } from '../test/hostileContent';
import { createLiveDatabase } from '../test/liveDatabase';
import { createMemoryStorage } from '../test/memoryStorage';
import { renderInStore } from '../test/renderWithStore';
import { createTestStore } from '../test/testStore';
import { deal, expectShowable, playEveryCategory, playFigures } from '../test/playContent';
import { downloadData } from './download';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_CONFIRM: 'confirm.wav', SOUND_MODE: 'mode.mp3' }));
jest.mock('../game/GameTop', () => ({ GameTop: () => null }));
jest.mock('@expo/vector-icons', () => jest.requireActual('../test/iconStandIns'));

// Every bad record is logged by design: keep the output to the findings.
captureReports();

/** Render the scenes for one tree in this many; the rest is played through the store alone. */
const RENDER_EVERY = 12;
const figures = { trees: 0, wellFormed: 0, savedExactly: 0, saved: 0, rendered: 0 };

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
      `saved exactly: ${figures.savedExactly}; cards dealt: ${playFigures.deals}; trees with scenes rendered: ${figures.rendered}\n`,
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

/** The category scene and the question card of each kind, drawn for real. */
async function renderScenes(harness: Harness) {
  figures.rendered += 1;
  const scene = await renderInStore(<CategoryScene params={{}} />, harness);
  const rows = scene.queryAllByTestId(/^category-/).filter((row) => row.props.accessibilityRole === 'button');
  expect(rows).toHaveLength(sortCategories(harness.store.getState().categories.byId).length);
  if (rows.length > 0) await fireEvent.press(rows[0]);
  await scene.unmount();
  for (const choice of [TRUTH, DARE] as const) {
    const kind = deal(harness, choice);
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
// Each property runs its trees for 7 to 16 s on an idle machine; a busy one takes longer.
jest.setTimeout(120000);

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
        expectShowable(harness.store.getState());
        playEveryCategory(harness);
      }
      figures.trees += 1;
      await renderScenes(harness);
    }),
    { numRuns: RUNS.sequences },
  );
});
