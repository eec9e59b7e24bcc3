import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { checkedTree, sameTree, toSharedValue, toTree, toValue, validate } from './tree';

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
