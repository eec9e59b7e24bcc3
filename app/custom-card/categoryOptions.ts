import type { CategoryMap } from '../core/types';
import { sortCategories } from '../game/categoryOrder';

/** The drop-down entries: every category's name in upper case, in the category order. */
export function categoryOptions(byId: CategoryMap): string[] {
  return sortCategories(byId).map((category) => String(category.name ?? '').toUpperCase());
}
