import type { AppState } from './types';

/** Whether a map has an entry: asked at every dispatch, so it never lists a card map's keys. */
const isFilled = (map: object) => {
  for (const key in map) if (Object.hasOwn(map, key)) return true;
  return false;
};

/** Content exists: cards, labels and categories are all there. */
export const selectIsDataExist = (state: AppState): boolean =>
  isFilled(state.cards.byId) && isFilled(state.labels) && isFilled(state.categories.byId);

/** Interface texts exist, so screens can be drawn with words rather than label keys. */
export const selectHasLabels = (state: AppState): boolean => isFilled(state.labels);
