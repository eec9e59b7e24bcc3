import type { AppState } from './types';

// Asked at every dispatch, and a card map may hold many thousands of entries: the answer is kept
// per map (a slice's maps are replaced, never changed in place), so each map's keys are listed
// once at most.
const filled = new WeakMap<object, boolean>();
const isFilled = (map: object): boolean => {
  let known = filled.get(map);
  if (known === undefined) {
    known = Object.keys(map).length > 0;
    filled.set(map, known);
  }
  return known;
};

/**
 * Tells the selectors whether a map about to enter the store holds entries, where whoever made
 * it has listed its keys already: listing a map of many thousands again takes a phone a while.
 */
export const noteFilled = (map: object, isMapFilled: boolean): void => {
  filled.set(map, isMapFilled);
};

/** Content exists: cards, labels and categories are all there. */
export const selectIsDataExist = (state: AppState): boolean =>
  isFilled(state.cards.byId) && isFilled(state.labels) && isFilled(state.categories.byId);

/** Whether any content tree has been saved: labels without cards are the bundled pack's. */
export const selectHasCards = (state: AppState): boolean => isFilled(state.cards.byId);

/** Interface texts exist, so screens can be drawn with words rather than label keys. */
export const selectHasLabels = (state: AppState): boolean => isFilled(state.labels);

/**
 * The language of the texts shown: the tree's that was saved, which is English when the device
 * language has none; the device language until a tree has been saved.
 */
export const selectShownLanguage = (state: AppState): string =>
  state.cards.contentLanguage || state.cards.currentLanguage;
