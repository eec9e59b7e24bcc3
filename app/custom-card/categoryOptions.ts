import type { CategoryMap } from '../foundation/types';
import { sortCategories } from '../content/categoryOrder';

/** The drop-down entries: every category's name in upper case, in the category order. */
export function categoryOptions(byId: CategoryMap): string[] {
  return sortCategories(byId).map((category) => String(category.name ?? '').toUpperCase());
}
