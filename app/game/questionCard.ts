import { notify } from '../foundation/errorReporting';
import { useAppSelector } from '../foundation/hooks';
import { useOnShowing } from '../foundation/navigation/sceneShown';
import { nextCardId } from '../content/deckTop';
import { dealtCard, isOwnCardsGame } from '../content/ownDeck';
import type { CardKind } from '../foundation/constants';
import type { Card } from '../foundation/types';

/** Shown when the dealt id has no record; actions still use the dealt id. */
export const DEFAULT_CARD: Card & { id: string; isLiked: boolean } = {
  content: "What's your least favorite thing about the person on your right ?",
  id: 'c1',
  like: 8,
  isLiked: false,
};

/** The dealt card's record, or the default card with a report of the missing id. */
export function useShownCard(): { cardId: string; card: Card; isOwnCard: boolean } {
  const cardId = useAppSelector((state) => state.game.currentCardId);
  const isOwnCard = useAppSelector(isOwnCardsGame);
  const found: Card | undefined = useAppSelector((state) => dealtCard(state, cardId));
  // Delivered trees are checked, but a record without its text must never reach the card face.
  const record = typeof found?.content === 'string' ? found : undefined;
  const isMissing = record === undefined;
  // Drawn ahead or kept, the scene holds the last card (or none yet): only a card shown counts,
  // once per showing.
  useOnShowing(() => {
    if (isMissing) notify('error from cardId:' + cardId);
  }, [isMissing, cardId]);
  return { cardId, card: record ?? DEFAULT_CARD, isOwnCard };
}

/**
 * While `isAhead`, the card that the next deal of `kind` takes (the default card for an id
 * without a record): a scene kept for later turns draws it while it waits, so that its face is
 * ready when that card is dealt. Undefined otherwise.
 */
export function useUpcomingCard(kind: CardKind, isAhead: boolean): { cardId: string; card: Card } | undefined {
  const cardId = useAppSelector((state) => (isAhead ? nextCardId(state.game, kind) : undefined));
  const found: Card | undefined = useAppSelector((state) =>
    cardId === undefined ? undefined : dealtCard(state, cardId),
  );
  if (cardId === undefined) return undefined;
  return { cardId, card: typeof found?.content === 'string' ? found : DEFAULT_CARD };
}
