import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import type { Slicer } from '../../foundation/taskSlices';
import {
  checkedTree,
  checkedTreeInSlices,
  sameTree,
  sameTreeInSlices,
  toSharedValue,
  toSharedValueInSlices,
  toTree,
  toValue,
  validate,
} from './tree';

// Values as a parsed record holds them: nulls, empty objects and lists, keys the database refuses.
const KEY = fc.constantFrom('a', 'b', 'k1t01', '', 'x.y', 'like', '0', '1', '3');
const value = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, 'text', 0, 7, true),
    fc.dictionary(KEY, tie('value'), { maxKeys: 4 }),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
})).value;

const copy = (input: unknown): unknown => JSON.parse(JSON.stringify(input));

// Every slice is over at once: every node that can be walked in slices is.
const hurried: Slicer = { due: () => true, next: () => Promise.resolve() };
const SMALL_NODE = fc.integer({ min: 0, max: 2 });

/** The nodes of `value`, itself included. */
function nodesOf(value: unknown, into = new Set<unknown>()): Set<unknown> {
  if (typeof value !== 'object' || value === null) return into;
  into.add(value);
  for (const child of Object.values(value)) nodesOf(child, into);
  return into;
}

/** `a` and `b` keep the same nodes of `input` at the same places, and copy the same others. */
function expectSameKeeping(a: unknown, b: unknown, input: Set<unknown>): void {
  expect(input.has(a)).toBe(input.has(b));
  if (input.has(a)) expect(a).toBe(b);
  if (typeof a !== 'object' || a === null) return;
  for (const key of Object.keys(a)) {
    expectSameKeeping((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], input);
  }
}

describe('checkedTree', () => {
  it('keeps and refuses what validate and toTree keep and refuse', () => {
    fc.assert(
      fc.property(value, (input) => {
        let refused = false;
        try {
          validate(copy(input), 'record');
        } catch {
          refused = true;
        }
        if (refused) expect(() => checkedTree(copy(input))).toThrow();
        else expect(checkedTree(copy(input))).toEqual(toTree(copy(input)));
      }),
    );
  });

  it('keeps a node that needs no change as it is, and copies one that drops a child', () => {
    const card = { content: 'Who?', like: 2 };
    const parsed = { byId: { k1: card }, gone: { empty: {} }, list: ['a', 'b'] };
    const tree = checkedTree(parsed) as Record<string, unknown>;
    expect((tree.byId as Record<string, unknown>).k1).toBe(card);
    expect(tree.byId).toBe(parsed.byId);
    expect(tree).not.toBe(parsed);
    expect(tree).toEqual({ byId: { k1: card }, list: { 0: 'a', 1: 'b' } });
  });
});

describe('checkedTreeInSlices', () => {
  it('gives what checkedTree gives, keeping and copying the same nodes, and refuses what it refuses', async () => {
    await fc.assert(
      fc.asyncProperty(value, SMALL_NODE, async (input, smallNode) => {
        const parsed = copy(input);
        let expected: unknown;
        try {
          expected = checkedTree(parsed);
        } catch {
          await expect(checkedTreeInSlices(parsed, hurried, smallNode)).rejects.toThrow();
          return;
        }
        const actual = await checkedTreeInSlices(parsed, hurried, smallNode);
        expect(actual).toEqual(expected);
        expectSameKeeping(actual, expected, nodesOf(parsed));
      }),
    );
  });
});

describe('toSharedValue and sameTree', () => {
  it('deliver the value toValue gives, and tell equal trees', () => {
    fc.assert(
      fc.property(value, value, (a, b) => {
        const x = toTree(copy(a));
        const y = toTree(copy(b));
        expect(toSharedValue(x)).toEqual(toValue(x));
        expect(sameTree(x, y)).toBe(isDeepStrictEqual(x, y));
        expect(sameTree(x, toTree(copy(a)))).toBe(true);
      }),
    );
  });

  it('sameTreeInSlices tells equal trees as sameTree does', async () => {
    await fc.assert(
      fc.asyncProperty(value, value, SMALL_NODE, async (a, b, smallNode) => {
        const x = toTree(copy(a));
        const y = toTree(copy(b));
        expect(await sameTreeInSlices(x, y, hurried, smallNode)).toBe(isDeepStrictEqual(x, y));
        expect(await sameTreeInSlices(x, toTree(copy(a)), hurried, smallNode)).toBe(true);
      }),
    );
    // A child more, at the top or below: the random trees seldom differ only so.
    const cards = { byId: { k1: { content: 'A' }, k2: { content: 'B' } } };
    const more = { byId: { ...cards.byId, k3: { content: 'C' } } };
    const moreBelow = { byId: { ...cards.byId, k2: { content: 'B', like: 1 } } };
    for (const [x, y] of [
      [cards, more],
      [cards, moreBelow],
    ]) {
      expect(await sameTreeInSlices(x, y, hurried, 0)).toBe(false);
      expect(await sameTreeInSlices(y, x, hurried, 0)).toBe(false);
    }
  });
});

describe('toSharedValueInSlices', () => {
  it('delivers the value toSharedValue delivers, sharing the same nodes', async () => {
    await fc.assert(
      fc.asyncProperty(value, SMALL_NODE, async (input, smallNode) => {
        const tree = toTree(copy(input));
        const sliced = await toSharedValueInSlices(tree, hurried, smallNode);
        expect(sliced).toEqual(toValue(tree));
        // Remembered as toSharedValue remembers it: the next delivery of the same node is the same value.
        expect(toSharedValue(tree)).toBe(sliced);
        const again = toTree(copy(input));
        const whole = toSharedValue(again);
        expect(await toSharedValueInSlices(again, hurried, smallNode)).toBe(whole);
      }),
    );
  });
});

describe('toValue and toSharedValue', () => {
  it.each([
    ['toValue', toValue],
    ['toSharedValue', toSharedValue],
  ])('%s leave a missing list index a hole, as the Firebase client does', (_name, read) => {
    const list = read({ truthIds: { 0: 't1', 2: 't3' } }) as { truthIds: unknown[] };
    expect(list.truthIds).toHaveLength(3);
    expect(1 in list.truthIds).toBe(false);
  });
});
