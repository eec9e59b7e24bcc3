import { TRUTH, type CardKind } from '../foundation/constants';
import type { AppState } from '../foundation/types';

/** The id the next deal of `kind` takes, from the end of its deck; '' while the deck is empty. */
export function nextCardId(
  { truthIds, dareIds }: Pick<AppState['game'], 'truthIds' | 'dareIds'>,
  kind: CardKind,
): string {
  const deck = kind === TRUTH ? truthIds : dareIds;
  return deck[deck.length - 1] ?? '';
}
