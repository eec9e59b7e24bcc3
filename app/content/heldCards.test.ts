import { createSlicer } from '../foundation/taskSlices';
import type { CardMap } from '../foundation/types';
import { heldWhenSame } from './heldCards';

const held: CardMap = { c1: { content: 'Truth 1', like: 2 }, c2: { content: 'Dare 1' } };
// As a delivery brings them: equal cards, other objects.
const copy = (map: CardMap): CardMap => JSON.parse(JSON.stringify(map));

describe('heldWhenSame', () => {
  test.each<[string, CardMap, boolean]>([
    ['the same cards, delivered anew', copy(held), true],
    ['a like count changed', { ...copy(held), c1: { content: 'Truth 1', like: 3 } }, false],
    ['a like count gone', { ...copy(held), c1: { content: 'Truth 1' } }, false],
    ['a text changed', { ...copy(held), c2: { content: 'Dare 2' } }, false],
    ['a card more', { ...copy(held), c3: { content: 'New' } }, false],
    ['a card fewer', { c1: copy(held).c1 }, false],
    ['as many cards, one under another id', { c1: copy(held).c1, c9: copy(held).c2 }, false],
    ['a field more on a card', { ...copy(held), c2: { content: 'Dare 1', extra: 'x' } as never }, false],
  ])('%s: the stored map is kept only when nothing differs', async (_, delivered, isKept) => {
    const expected = isKept ? held : delivered;
    expect(heldWhenSame(held, delivered)).toBe(expected);
    expect(await heldWhenSame(held, delivered, createSlicer(0))).toBe(expected);
  });

  test('in slices, a difference in the last card of many is found', async () => {
    const many: CardMap = Object.fromEntries(
      Array.from({ length: 3000 }, (_, i) => [`c${i}`, { content: `Card ${i}` }]),
    );
    const slicer = createSlicer(0);
    const next = jest.spyOn(slicer, 'next');
    expect(await heldWhenSame(many, copy(many), slicer)).toBe(many);
    expect(next).toHaveBeenCalled();
    const changed = { ...copy(many), c2999: { content: 'Other' } };
    expect(await heldWhenSame(many, changed, createSlicer(0))).toBe(changed);
  });
});
