import { changeCurrentPlayer } from '../foundation/actions';
import type { AppDispatch } from '../foundation/thunk';
import type { SceneNavigatorApi } from '../foundation/navigation/types';
import { RESULT_SCENE, TRUTH_OR_DARE_SCENE } from '../foundation/navigation/sceneNames';
import { currentPlayUpdate } from '../content/scoring';

/** What the hand-over does once the spring has settled. */
export type HandoverEnd = { kind: 'result' } | { kind: 'next'; nextPlayer: number };

export function decideHandoverEnd(game: {
  gamePlayed: number;
  totalGame: number;
  currentPlayer: number;
  playerCount: number;
}): HandoverEnd {
  if (game.gamePlayed === game.totalGame) return { kind: 'result' };
  const next = game.currentPlayer + 1;
  return { kind: 'next', nextPlayer: next >= game.playerCount ? 0 : next };
}

/** Last turn: result alone in the history; otherwise the next player's turn choice. */
export function runHandoverEnd(
  end: HandoverEnd,
  { dispatch, navigator }: { dispatch: AppDispatch; navigator: SceneNavigatorApi },
): void {
  if (end.kind === 'result') {
    dispatch(currentPlayUpdate(0));
    navigator.reset(RESULT_SCENE);
    return;
  }
  dispatch(changeCurrentPlayer(end.nextPlayer));
  navigator.replace(TRUTH_OR_DARE_SCENE);
}
