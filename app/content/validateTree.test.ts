import { setLogSinks } from '../core/log';
import { hasData, validateTree } from './validateTree';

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
        byId: { good: { id: 'k1', name: 'Party', truthIds: ['ok'] }, badIds: { id: 'k3', name: 'Mixed' } },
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

  test('does not change the delivered value', () => {
    const value = {
      cards: { byId: { c: { content: 'x', like: 'no' } } },
      categories: { byId: { a: { id: 'k1', name: 'n', dareIds: 3 } } },
    };
    const copy = JSON.parse(JSON.stringify(value));
    validateTree(value);
    expect(value).toEqual(copy);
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
