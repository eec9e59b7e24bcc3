/*
 * Keeps the values of the running game, each action overwriting its own fields with what it
 * carries. Nothing is checked or accumulated here: gamePlayed, for example, is set to the number
 * given, not increased by it. An unknown type returns the same state object.
 */
import * as T from '../actionTypes';
import type { Action, AnyAction, GameState } from '../types';
import { createInitialState } from './initialState';

export function gameReducer(state: GameState = createInitialState().game, action: AnyAction): GameState {
  const a = action as Action;
  switch (a.type) {
    case T.GAME_LEVEL:
      return { ...state, level: a.level };
    case T.GAME_CARDS:
      // Both id lists change in one step, so no state pairs new truths with old dares.
      return { ...state, truthIds: a.truthIds, dareIds: a.dareIds };
    case T.CURRENT_CARD:
      return { ...state, currentCardId: a.currentCardId };
    case T.CURRENT_GAME_PlAYED:
      return { ...state, gamePlayed: a.gamePlayed };
    case T.TOTAL_GAME:
      return { ...state, totalGame: a.totalGame };
    case T.PLAYERS_INFO:
      return { ...state, players: a.players };
    case T.CURRENT_PLAYER:
      return { ...state, currentPlayer: a.currentPlayer };
    case T.CHANGE_POINT:
      return { ...state, changePoint: a.point };
    case T.NAME_PLAYER:
      return { ...state, namedPlayer: a.namedPlayer };
    default:
      return state;
  }
}
