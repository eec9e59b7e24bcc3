import type { AppState } from './types';

const isFilled = (map: object) => Object.keys(map).length > 0;

/** Content exists: cards, labels and categories are all there. */
export const selectIsDataExist = (state: AppState): boolean =>
  isFilled(state.cards.byId) && isFilled(state.labels) && isFilled(state.categories.byId);

/** Interface texts exist, so screens can be drawn with words rather than label keys. */
export const selectHasLabels = (state: AppState): boolean => isFilled(state.labels);
