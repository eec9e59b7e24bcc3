import type { CategoryMap } from '../foundation/types';
import { sortCategories } from './categoryOrder';

const mapOf = (ids: string[]): CategoryMap =>
  Object.fromEntries(ids.map((id, at) => [`key${String.fromCharCode(97 + at)}`, { id, name: id }]));

describe('category order', () => {
  it.each([
    [
      ['k10', 'k2', 'k1'],
      ['k1', 'k2', 'k10'],
    ],
    [
      ['k1', 'a1'],
      ['k1', 'a1'],
    ],
    [
      ['a1', 'k1'],
      ['a1', 'k1'],
    ],
    [
      ['kx', 'k3', 'k', 'k1'],
      ['k1', 'k3', 'kx', 'k'],
    ],
    [
      ['k2b', 'k12', 'k02'],
      ['k2b', 'k02', 'k12'],
    ],
    [
      ['1k', 'k0'],
      ['k0', '1k'],
    ],
  ])('%j is listed as %j', (stored, expected) => {
    expect(sortCategories(mapOf(stored)).map((category) => category.id)).toEqual(expected);
  });

  it('gives an empty list for no categories', () => {
    expect(sortCategories({})).toEqual([]);
  });
});
