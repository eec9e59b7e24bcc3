import { ownValue } from '../foundation/ownValue';
import type { AppState, Card, Category } from '../foundation/types';
import { getAddedLabel } from './addedLabels';

/**
 * Level of a game of the device's own cards. Content categories are found by an id equal to
 * the level in lower case, so one in upper case can never stand for a content category.
 */
export const OWN_CARDS_LEVEL = 'MY_CARDS';

export const isOwnCardsGame = (state: AppState): boolean => state.game.level === OWN_CARDS_LEVEL;

/** The own cards of the current language as a category: oldest first, as written. */
export function ownCardsCategory(state: AppState): Category {
  const { ownCards, currentLanguage } = state.cards;
  const ids = Object.keys(ownCards)
    .filter((id) => ownCards[id].language === currentLanguage)
    .sort((a, b) => ownCards[a].date - ownCards[b].date);
  return {
    id: OWN_CARDS_LEVEL,
    name: getAddedLabel(state.labels, currentLanguage, 'own_cards_label'),
    truthIds: ids.filter((id) => ownCards[id].mode === 'TRUTH'),
    dareIds: ids.filter((id) => ownCards[id].mode === 'DARE'),
  };
}

/** The record of a dealt id: an own card in a game of own cards, else a content card. */
export function dealtCard(state: AppState, cardId: string): Card | undefined {
  if (!isOwnCardsGame(state)) return ownValue(state.cards.byId, cardId);
  // The stored record itself: a selector must give the same object while nothing changed.
  return ownValue(state.cards.ownCards, cardId);
}
