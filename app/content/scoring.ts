import { currentGameUpdate, playerUpdate, totalGameUpdate } from '../foundation/actions';
import { log } from '../foundation/log';
import { playSound, SOUND_NEXT } from '../ui/sound';
import type { DeferredAction } from '../foundation/thunk';
import type { Player } from '../foundation/types';

export const currentPlayUpdate =
  (gamePlayed: number): DeferredAction =>
  (dispatch) => {
    dispatch(currentGameUpdate(gamePlayed));
  };

export const changeTotalGame =
  (totalGame: number): DeferredAction =>
  (dispatch) => {
    dispatch(totalGameUpdate(totalGame));
  };

/** Gives one player a new score; points never go below 0. */
export const updateScore =
  (index: number, score: number): DeferredAction =>
  (dispatch, getState) => {
    const players = getState().game.players;
    if (!players[index]) {
      log.warn(`updateScore: no player at ${index}`);
      return;
    }
    const next = players.map((player, i) => (i === index ? { ...player, point: Math.max(0, score) } : player));
    dispatch(playerUpdate(next));
  };

/** Every player back to 0 points, in the same order; the store's players when none are given. */
export const resetScore =
  (players?: Player[]): DeferredAction =>
  (dispatch, getState) => {
    const source = players ?? getState().game.players;
    dispatch(playerUpdate(source.map(({ name }) => ({ name, point: 0 }))));
  };

export function playNextSound(): void {
  playSound(SOUND_NEXT);
}
