import { namePlayer, saveCard, saveCurrentCardId } from '../foundation/actions';
import { DARE, RANDOM, TRUTH, type CardKind, type TurnChoice } from '../foundation/constants';
import { QUESTION_SCENE, TRUTH_OR_DARE_SCENE } from '../foundation/navigation/sceneNames';
import type { AppDispatch, DeferredAction } from '../foundation/thunk';
import type { AppState, Category } from '../foundation/types';
import { nextCardId } from './deckTop';
import { dealtCard, isOwnCardsGame, ownCardsCategory } from './ownDeck';
import { drawOtherPlayer, hasPlayerToken } from './playerToken';
import { randomInt, shuffle } from './random';

/** The category of the game: the first whose `id` equals the chosen level in lower case. */
export function findChosenCategory(state: AppState): Category | undefined {
  if (isOwnCardsGame(state)) return ownCardsCategory(state);
  const level = state.game.level.toLowerCase();
  return Object.values(state.categories.byId).find((category) => category?.id === level);
}

/** A deck in a fresh random order; only ids are dealt, never a hole of a list stored unchecked. */
const shuffled = (ids: unknown): string[] =>
  shuffle(Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : []);

/** Both decks of the chosen category, each in a fresh random order. */
export const loadCard = (): DeferredAction => (dispatch, getState) => {
  const category = findChosenCategory(getState());
  if (!category) return;
  dispatch(saveCard(shuffled(category.truthIds), shuffled(category.dareIds)));
};

/**
 * Builds the decks and goes on to the turn choice; for an adult category the decks are
 * built first and `confirm` asks the user, whose answer decides the scene.
 */
export const categorySelected =
  (confirm: () => void): DeferredAction =>
  (dispatch, getState, extra) => {
    const category = findChosenCategory(getState());
    if (!category) return;
    dispatch(loadCard());
    if (category.mode === 'adult') confirm();
    else extra.navigator.replace(TRUTH_OR_DARE_SCENE);
  };

/** Deals the next card of a kind from the end of its deck and shows it; returns the kind dealt. */
export const takeCard =
  (choice: TurnChoice): DeferredAction<CardKind> =>
  (dispatch, getState, extra) => {
    const kind: CardKind = choice === RANDOM ? (randomInt(2) === 0 ? TRUTH : DARE) : choice;
    const isTruth = kind === TRUTH;
    const { truthIds, dareIds } = getState().game;
    const deck = isTruth ? truthIds : dareIds;

    if (deck.length === 0) {
      // The question scene shows its built-in card for an empty id.
      dispatch(saveCurrentCardId(''));
    } else {
      const rest = deck.slice(0, -1);
      const cardId = nextCardId(getState().game, kind);
      dispatch(saveCurrentCardId(cardId));
      nameOtherPlayer(cardId, getState(), dispatch);
      dispatch(isTruth ? saveCard(rest, dareIds) : saveCard(truthIds, rest));
      if (rest.length === 0) refill(kind, getState(), dispatch);
    }
    // The card screen is told of a random choice, so the card can turn over to its kind.
    extra.navigator.replace(
      QUESTION_SCENE,
      choice === RANDOM ? { selected: kind, isRandom: true } : { selected: kind },
    );
    return kind;
  };

/** A card naming a player gets its player now, once per deal, so redrawing keeps the name. */
function nameOtherPlayer(cardId: string, state: AppState, dispatch: AppDispatch): void {
  const content = dealtCard(state, cardId)?.content;
  if (typeof content !== 'string' || !hasPlayerToken(content)) return;
  const { players, currentPlayer } = state.game;
  dispatch(namePlayer(drawOtherPlayer(players.length, currentPlayer)));
}

function refill(kind: CardKind, state: AppState, dispatch: AppDispatch): void {
  const category = findChosenCategory(state);
  if (!category) return;
  const { truthIds, dareIds } = state.game;
  if (kind === TRUTH) dispatch(saveCard(shuffled(category.truthIds), dareIds));
  else dispatch(saveCard(truthIds, shuffled(category.dareIds)));
}
