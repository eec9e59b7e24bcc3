import { setLogSinks } from '../foundation/log';
import type { Slicer } from '../foundation/taskSlices';
import { hasData, largeTreeCardIds, validateTree, validateTreeInSlices, type TreeProblem } from './validateTree';

let warnings: string[];
let restoreLog: () => void;
beforeEach(() => {
  warnings = [];
  restoreLog = setLogSinks([(level, message) => level === 'warn' && warnings.push(message)]);
});
afterEach(() => restoreLog());

const goodTree = {
  cards: { byId: { c1: { content: 'Sing', like: 3 }, c2: { content: 'Dance', author: 'x' } } },
  categories: {
    byId: { a: { id: 'k1', name: 'Party', mode: 'adult', truthIds: ['c1'], dareIds: ['c2'] } },
    allIds: ['k1'],
  },
  labels: { truth_btn: 'Truth', empty: '' },
};

describe('validateTree', () => {
  test('a sound tree comes back equal and logs nothing', () => {
    expect(validateTree(goodTree)).toEqual(goodTree);
    expect(warnings).toEqual([]);
  });

  test.each([
    ['null', null],
    ['a text', 'en'],
    ['a number', 7],
    ['an empty object', {}],
    ['no cards', { labels: { a: 'A' } }],
    ['cards without byId', { cards: {}, labels: { a: 'A' } }],
    ['a byId that is a text', { cards: { byId: 'x' } }],
  ])('%s is not saved', (_case, value) => {
    expect(validateTree(value)).toBeNull();
  });

  test('bad records are dropped or mended, each named in the log, and the rest kept', () => {
    const tree = validateTree({
      cards: {
        byId: {
          ok: { content: 'Fine' },
          noText: { content: 42 },
          notRecord: 'hello',
          badLike: { content: 'Keep me', like: 'many' },
        },
      },
      categories: {
        byId: {
          good: { id: 'k1', name: 'Party', truthIds: ['ok'], dareIds: 'ok' },
          noId: { name: 'Lost' },
          badName: { id: 'k2', name: 5 },
          badIds: { id: 'k3', name: 'Mixed', truthIds: ['ok', 3], mode: 1 },
        },
        allIds: ['k1', 2],
      },
      labels: { truth_btn: 'Truth', dare_btn: { text: 'Dare' } },
    });
    expect(tree).toEqual({
      cards: { byId: { ok: { content: 'Fine' }, badLike: { content: 'Keep me' } } },
      categories: {
        byId: {
          good: { id: 'k1', name: 'Party', truthIds: ['ok'] },
          badIds: { id: 'k3', name: 'Mixed', truthIds: ['ok'] },
        },
        allIds: ['k1'],
      },
      labels: { truth_btn: 'Truth' },
    });
    for (const name of [
      'noText',
      'notRecord',
      'badLike',
      'noId',
      'badName',
      'dareIds of category good',
      'truthIds of category badIds',
      'allIds',
      'dare_btn',
    ]) {
      expect(warnings.some((message) => message.includes(name))).toBe(true);
    }
  });

  test('maps delivered as arrays (numeric keys) are read as maps, without the holes', () => {
    const tree = validateTree({
      cards: { byId: [null, { content: 'One' }] },
      categories: { byId: [{ id: 'k1', name: 'Zero' }] },
    });
    expect(tree).toEqual({
      cards: { byId: { 1: { content: 'One' } } },
      categories: { byId: { 0: { id: 'k1', name: 'Zero' } } },
    });
  });

  const cardsOf = (card: unknown) => validateTree({ cards: { byId: { c: card } } })?.cards?.byId;

  test.each([
    ['a like of 0', { content: 'x', like: 0 }, { c: { content: 'x', like: 0 } }],
    ['a float like', { content: 'x', like: 2.5 }, { c: { content: 'x' } }],
    ['a like below 0', { content: 'x', like: -1 }, { c: { content: 'x' } }],
    ['a NaN like', { content: 'x', like: Number.NaN }, { c: { content: 'x' } }],
    ['a like as text', { content: 'x', like: '3' }, { c: { content: 'x' } }],
    ['an empty text', { content: '' }, {}],
    ['a blank text', { content: '  ' }, {}],
    ['null', null, {}],
    ['a text only inherited', Object.create({ content: 'x' }), {}],
  ])('a card with %s', (_case, card, expected) => {
    expect(cardsOf(card)).toEqual(expected);
  });

  test.each([
    'a/b',
    'a.b',
    'a#b',
    'a$b',
    'a[b',
    'a]b',
    'a\nb',
    '',
    '__proto__',
    'constructor',
    'toString',
    'prototype',
  ])('the key %j is no card id and no category key, and never reaches a prototype', (key) => {
    const byId = (entry: unknown) => JSON.parse(JSON.stringify({ ok: entry, [key]: entry }));
    const tree = validateTree({
      cards: { byId: byId({ content: 'x' }) },
      categories: { byId: byId({ id: 'k1', name: 'n', truthIds: ['ok', key] }) },
    });
    expect(tree).toEqual({
      cards: { byId: { ok: { content: 'x' } } },
      categories: { byId: { ok: { id: 'k1', name: 'n', truthIds: ['ok'] } } },
    });
    for (const map of [tree?.cards?.byId, tree?.categories?.byId]) {
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(Object.hasOwn(map ?? {}, key)).toBe(false);
    }
  });

  const holed = ['a', 'gone', 'b'];
  delete holed[1];
  test.each([
    ['bad entries among good ones', ['a', 3, null, { id: 'b' }, 'b'], ['a', 'b']],
    // The question card deals the built-in card for an id of no card and reports it to the maker.
    ['ids of no card kept, unsafe keys dropped', ['a', 'missing', 'constructor', 'b'], ['a', 'missing', 'b']],
    ['an array with a hole', holed, ['a', 'b']],
    ['a map of its indices (large gaps)', { 7: 'b', 0: 'a' }, ['a', 'b']],
    ['a text', 'a', undefined],
    ['a map of other keys', { x: 'a' }, undefined],
  ])('a truth list of %s keeps the ids that can name a card, in order', (_case, list, expected) => {
    const tree = validateTree({
      cards: { byId: { a: { content: 'A' }, b: { content: 'B' } } },
      categories: { byId: { k: { id: 'k1', name: 'n', truthIds: list } } },
    });
    expect(tree?.categories?.byId?.k.truthIds).toEqual(expected);
  });

  test('a card map whose "__proto__" child of null took its prototype away is kept as a plain map', () => {
    // As the SDK builds it, by assignment.
    const byId: Record<string, unknown> = { a: { content: 'A' } };
    byId['__proto__'] = null;
    const tree = validateTree({ cards: { byId } });
    expect(Object.getPrototypeOf(tree?.cards?.byId)).toBe(Object.prototype);
    expect(tree?.cards?.byId).toEqual({ a: { content: 'A' } });
  });

  test('a category reads its own fields only, never those of a "__proto__" child', () => {
    // The SDK builds records by assignment: such a child has become the prototype.
    const category = Object.assign(Object.create({ mode: 'adult', truthIds: ['a'] }), { id: 'k1', name: 'n' });
    const tree = validateTree({ cards: { byId: { a: { content: 'A' } } }, categories: { byId: { k: category } } });
    expect(tree?.categories?.byId).toEqual({ k: { id: 'k1', name: 'n' } });
    expect(tree?.categories?.byId?.k.mode).toBeUndefined();
  });

  test('does not change the delivered value', () => {
    const value = {
      cards: { byId: { c: { content: 'x', like: 'no' } } },
      categories: { byId: { a: { id: 'k1', name: 'n', dareIds: 3 } } },
    };
    const copy = JSON.parse(JSON.stringify(value));
    validateTree(value);
    expect(value).toEqual(copy);
  });

  describe('frozen deliveries, whose unchanged parts come again as the same objects', () => {
    const deepFreeze = <T>(value: T): T => {
      if (typeof value === 'object' && value !== null) Object.values(value).forEach(deepFreeze);
      return Object.freeze(value);
    };
    const categories = deepFreeze({ byId: { a: { id: 'k1', name: 'Party', truthIds: ['c1'], dareIds: ['c2'] } } });
    const labels = deepFreeze({ truth_btn: 'Truth' });
    const c1 = deepFreeze({ content: 'Sing' });
    const c2 = deepFreeze({ content: 'Dance', like: 1 });
    const delivery = (byId: Record<string, unknown>) => deepFreeze({ cards: { byId }, categories, labels });

    test('give the same categories and labels again', () => {
      const first = validateTree(delivery({ c1, c2 }));
      const liked = validateTree(delivery({ c1, c2: deepFreeze({ content: 'Dance', like: 2 }) }));
      expect(liked?.cards?.byId?.c2.like).toBe(2);
      expect(liked?.categories).toBe(first?.categories);
      expect(liked?.labels).toBe(first?.labels);
      expect(warnings).toEqual([]);
    });

    test.each([
      ['a card gone', { c1 }],
      ['a card back', { c1, c2 }],
      ['a card become bad', { c1, c2: deepFreeze({ like: 1 }) }],
    ])('keep the decks whole with %s', (_, byId) => {
      const tree = validateTree(delivery(byId));
      expect(tree?.categories?.byId?.a).toEqual({ id: 'k1', name: 'Party', truthIds: ['c1'], dareIds: ['c2'] });
    });
  });
});

test.each([
  [null, false],
  [undefined, false],
  [{}, false],
  [[], false],
  [{ a: 1 }, true],
  ['text', true],
])('hasData(%j) is %s', (value, expected) => {
  expect(hasData(value)).toBe(expected);
});

describe('validateTreeInSlices', () => {
  const cards = (count: number, card: (i: number) => unknown = (i) => ({ content: `Card ${i}?` })) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`c${i}`, card(i)]));
  const withProto = JSON.parse('{"cards":{"byId":{"__proto__":{"content":"x"},"c1":{"content":"y"}}}}') as unknown;

  test.each([
    ['a sound tree', goodTree],
    [
      'cards and decks to mend',
      {
        cards: { byId: { ok: { content: 'Fine' }, bad: { content: 4 } } },
        categories: { byId: { a: { id: 'k1', name: 'P', truthIds: ['ok', 'gone', 3] } } },
      },
    ],
    ['cards delivered as a list', { cards: { byId: [null, { content: 'One' }] } }],
    ['a "__proto__" card', withProto],
    ['a frozen card', { cards: { byId: { c1: Object.freeze({ content: 'Sing' }) } } }],
    ['many cards', { cards: { byId: cards(600) }, labels: { a: 'A' } }],
    ['many cards, the last bad', { cards: { byId: { ...cards(600), c599: { content: ' ' } } }, labels: { a: 'A' } }],
  ])('checks %s as validateTree does, in slices', async (_name, value) => {
    const reported = (problems: TreeProblem[]) => (problem: TreeProblem) => problems.push(problem);
    const whole: TreeProblem[] = [];
    const sliced: TreeProblem[] = [];
    const expected = validateTree(value, reported(whole));
    let pauses = 0;
    const slicer: Slicer = { due: () => true, next: async () => void (pauses += 1) };
    const byId = (value as { cards: { byId: object } }).cards.byId;
    const actual = await validateTreeInSlices(
      value as Record<string, unknown>,
      Object.keys(byId),
      slicer,
      reported(sliced),
    );
    expect(actual).toEqual(expected);
    // A map that passes as delivered is kept itself, as validateTree keeps it.
    expect(actual?.cards?.byId === byId).toBe(expected?.cards?.byId === byId);
    expect(sliced).toEqual(whole);
    if (Object.keys(byId).length > 256 && actual?.cards?.byId === byId) expect(pauses).toBeGreaterThan(0);
  });

  test('only a tree of more than 2,000 cards is one to check in slices', () => {
    expect(largeTreeCardIds({ cards: { byId: cards(2000) } })).toBeNull();
    expect(largeTreeCardIds({ cards: { byId: cards(2001) } })).toHaveLength(2001);
    for (const value of [null, 'en', { cards: { byId: Array.from({ length: 3000 }, () => ({ content: 'x' })) } }]) {
      expect(largeTreeCardIds(value)).toBeNull();
    }
  });
});
