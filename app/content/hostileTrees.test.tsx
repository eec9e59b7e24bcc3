import { fireEvent } from '@testing-library/react-native';
import { DARE, RANDOM, TRUTH, type TurnChoice } from '../foundation/constants';
import { CategoryScene } from '../game/CategoryScene';
import { QuestionScene } from '../game/QuestionScene';
import { createLiveDatabase } from '../test/liveDatabase';
import { renderInStore } from '../test/renderWithStore';
import { createTestStore } from '../test/testStore';
import { takeCard } from './decks';
import { downloadData } from './download';
import { captureReports } from '../test/captureReports';
import { asDelivered } from '../test/deliveredValue';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_CONFIRM: 'confirm.wav', SOUND_MODE: 'mode.mp3' }));
jest.mock('../game/GameTop', () => ({ GameTop: () => null }));
jest.mock('../ui/icons', () => jest.requireActual('../test/iconStandIns'));

type Json = Record<string, unknown>;

/** `base` with the own entries of `extra` defined on it, a "__proto__" entry included. */
function withEntries(base: Json, extra: Json): Json {
  const merged: Json = { ...base };
  for (const key of Object.keys(extra)) {
    Object.defineProperty(merged, key, { value: extra[key], enumerable: true, writable: true, configurable: true });
  }
  return merged;
}
/** Fixture parts with prototype names as own keys, as a JSON text gives them. */
const json = (text: string): Json => JSON.parse(text);

const cards = (extra: Json = {}) =>
  withEntries(
    { t1: { content: 'Truth one', like: 2 }, t2: { content: 'Truth two' }, d1: { content: 'Dare one' } },
    extra,
  );
const party = (extra: Json = {}) =>
  withEntries({ id: 'k1', name: 'Party', truthIds: ['t1', 't2'], dareIds: ['d1'] }, extra);
const tree = (cardMap: Json, categoryMap: Json, labels: Json = { truth_btn: 'Truth', dare_btn: 'Dare' }) => ({
  cards: { byId: cardMap },
  categories: { byId: categoryMap, allIds: Object.keys(categoryMap) },
  labels,
});
const withHole = (ids: string[], at: number) => {
  const list = [...ids];
  delete list[at];
  return list;
};

/** The built-in card, dealt for an empty deck. */
const BUILT_IN = '';

type Expected = {
  /** Category ids in the order shown. */
  shown: string[];
  /** Categories that asked for the adult confirmation. */
  adult: string[];
  /** Per category: the ids a round of truth and of dare deals, sorted. */
  decks: Record<string, { truth: string[]; dare: string[] }>;
};
const partyDecks = { k1: { truth: ['t1', 't2'], dare: ['d1'] } };

const CASES: [string, unknown, Expected][] = [
  [
    'card ids named after the prototype',
    tree(
      cards(
        json('{"__proto__": {"content": "Proto"}, "constructor": {"content": "Ctor"}, "toString": {"content": "S"}}'),
      ),
      { k1: party({ truthIds: ['t1', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 't2'] }) },
    ),
    { shown: ['k1'], adult: [], decks: partyDecks },
  ],
  [
    'category keys named after the prototype',
    tree(
      cards(),
      withEntries(
        { k1: party() },
        json(`{
          "__proto__": { "id": "k2", "name": "Proto", "truthIds": ["t1"] },
          "constructor": { "id": "k3", "name": "Ctor", "dareIds": ["d1"] },
          "hasOwnProperty": { "id": "k4", "name": "Own", "dareIds": ["d1"] }
        }`),
      ),
    ),
    { shown: ['k1'], adult: [], decks: partyDecks },
  ],
  [
    'ids and keys with "/", ".", "#", "$", "[" or "]"',
    tree(
      cards({
        'a/b': { content: 'Slash' },
        'a.b': { content: 'Dot' },
        'a#b': { content: 'Hash' },
        'a[0]': { content: 'B' },
      }),
      {
        k1: party({ truthIds: ['t1', 'a/b', 'a.b', 'a#b', 'a$b', 'a[0]', 't2'] }),
        'x/y': { id: 'k2', name: 'Slash', truthIds: ['t1'] },
        'x.y': { id: 'k3', name: 'Dot', truthIds: ['t1'] },
      },
    ),
    { shown: ['k1'], adult: [], decks: partyDecks },
  ],
  [
    'likes as text, NaN, a float or below 0',
    tree(
      {
        t1: { content: 'Truth one', like: 'many' },
        t2: { content: 'Truth two', like: Number.NaN },
        d1: { content: 'Dare one', like: 2.5 },
        d2: { content: 'Dare two', like: -3 },
      },
      { k1: party({ dareIds: ['d1', 'd2'] }) },
    ),
    { shown: ['k1'], adult: [], decks: { k1: { truth: ['t1', 't2'], dare: ['d1', 'd2'] } } },
  ],
  [
    'null inside maps and lists',
    tree(
      cards({ t2: null }),
      { k1: party({ truthIds: ['t1', null, 't2'], dareIds: [null, 'd1'] }), k2: null },
      { truth_btn: null, dare_btn: 'Dare' },
    ),
    { shown: ['k1'], adult: [], decks: { k1: { truth: ['t1', 't2'], dare: ['d1'] } } },
  ],
  [
    'lists with holes, gaps and bad ids',
    tree(cards({ d2: { content: 'Dare two' } }), {
      k1: party({
        truthIds: withHole(['t1', 'gone', 't2'], 1),
        // A list with large gaps comes as a map of its indices.
        dareIds: { 0: 'd1', 7: 'd2' },
      }),
      k2: { id: 'k2', name: 'Mixed', truthIds: ['t1', 42, { id: 't2' }, 'missing', 't2'], dareIds: ['d1', true] },
    }),
    {
      shown: ['k1', 'k2'],
      adult: [],
      decks: { k1: { truth: ['t1', 't2'], dare: ['d1', 'd2'] }, k2: { truth: ['missing', 't1', 't2'], dare: ['d1'] } },
    },
  ],
  [
    'a category with a "__proto__" child carrying mode "adult"',
    tree(cards(), {
      k1: party(json('{"__proto__": {"mode": "adult", "truthIds": ["t1"]}}')),
      k2: { id: 'k2', name: 'Hot', mode: 'adult', truthIds: ['t1'], dareIds: ['d1'] },
    }),
    { shown: ['k1', 'k2'], adult: ['k2'], decks: { ...partyDecks, k2: { truth: ['t1'], dare: ['d1'] } } },
  ],
  [
    'cards without a text',
    tree(cards({ t2: { content: '' }, d1: { content: 42 }, t3: { like: 3 } }), {
      k1: party({ truthIds: ['t1', 't2', 't3'] }),
    }),
    { shown: ['k1'], adult: [], decks: { k1: { truth: ['t1', 't2', 't3'], dare: ['d1'] } } },
  ],
];

// Bad records are logged and reported by design; keep the test output to the findings.
const { reports } = captureReports();

async function deliverTree(value: unknown) {
  const live = createLiveDatabase();
  const harness = await createTestStore({ database: live.database, auth: { signInAnonymously: async () => 'u1' } });
  await harness.store.dispatch(downloadData());
  live.deliver('en', asDelivered(value));
  return harness;
}

type Harness = Awaited<ReturnType<typeof deliverTree>>;

/** Deals one card of `choice` and shows it; returns the dealt id. */
async function dealAndShow(harness: Harness, choice: TurnChoice): Promise<unknown> {
  const kind = harness.store.dispatch(takeCard(choice));
  const { currentCardId } = harness.store.getState().game;
  const card = await renderInStore(<QuestionScene params={{ selected: kind }} />, harness);
  expect(card.getByTestId('card-content').props.children).toMatch(/\S/);
  expect(card.getByTestId('like-count')).toHaveTextContent(/^\d+$/);
  await card.unmount();
  return currentCardId;
}

/** Shows the category scene and chooses its row `index` (confirming an adult one); returns the row ids. */
async function chooseCategory(harness: Harness, index: number) {
  const scene = await renderInStore(<CategoryScene params={{}} />, harness);
  const rows = scene.getAllByTestId(/^category-/).filter((row) => row.props.accessibilityRole === 'button');
  const shown = rows.map((row) => String(row.props.testID).slice('category-'.length));
  await fireEvent.press(rows[index]);
  const isAdult = scene.queryByTestId('adult-modal') !== null;
  if (isAdult) await fireEvent.press(scene.getByTestId('adult-confirm'));
  await scene.unmount();
  return { shown, isAdult };
}

/** Deals a round of `choice`, one card per deck entry (at least one), showing each. */
async function dealRound(harness: Harness, choice: TurnChoice, size: number) {
  const dealt: unknown[] = [];
  for (let turn = 0; turn < Math.max(1, size); turn += 1) dealt.push(await dealAndShow(harness, choice));
  const reported = reports.map((error) => error.message);
  for (const id of dealt) {
    expect(typeof id).toBe('string');
    // An id of no card is dealt: the built-in card shows and the maker is told which id it was.
    if (id !== BUILT_IN && !Object.hasOwn(harness.store.getState().cards.byId, id as string)) {
      expect(reported).toContain(`error from cardId:${String(id)}`);
    }
  }
  return (dealt as string[]).sort();
}

test.each(CASES)('%s: every category deals and the question card shows', async (_case, value, expected) => {
  const harness = await deliverTree(value);
  const adult: string[] = [];
  const decks: Expected['decks'] = {};
  for (const [index, id] of expected.shown.entries()) {
    const { shown, isAdult } = await chooseCategory(harness, index);
    expect(shown).toEqual(expected.shown);
    if (isAdult) adult.push(id);
    const { truthIds, dareIds } = harness.store.getState().game;
    decks[id] = {
      truth: await dealRound(harness, TRUTH, truthIds.length),
      dare: await dealRound(harness, DARE, dareIds.length),
    };
    await dealRound(harness, RANDOM, 2);
  }
  expect({ adult, decks }).toEqual({ adult: expected.adult, decks: expected.decks });
});
