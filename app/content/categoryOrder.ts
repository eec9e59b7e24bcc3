import type { Category, CategoryMap } from '../foundation/types';

/** The whole number right after an id's first character (k10 → 10); null when there is none. */
export function categoryNumber(id: string): number | null {
  const digits = /^\d+/.exec(id.slice(1));
  return digits ? Number(digits[0]) : null;
}

/** Categories by that number, ascending; equal numbers keep stored order; no number last. */
export function sortCategories(byId: CategoryMap): Category[] {
  return Object.values(byId)
    .map((category, position) => ({ category, position, number: categoryNumber(String(category.id ?? '')) }))
    .sort((a, b) => {
      if (a.number === null || b.number === null) {
        if (a.number !== b.number) return a.number === null ? 1 : -1;
      } else if (a.number !== b.number) {
        return a.number - b.number;
      }
      return a.position - b.position;
    })
    .map((entry) => entry.category);
}
