import { createReducer, original } from '@reduxjs/toolkit';
import * as T from '../../foundation/actionTypes';
import { createInitialState } from '../../foundation/initialState';
import type { ActionOf } from '../../foundation/actionOf';

// Each case reads the slice itself (`original`), not immer's draft of it: it returns a copy with
// the named fields replaced.
export const gameReducer = createReducer(createInitialState().game, (builder) => {
  builder
    .addCase(T.GAME_LEVEL, (state, a: ActionOf<typeof T.GAME_LEVEL>) => ({ ...original(state), level: a.level }))
    .addCase(T.GAME_CARDS, (state, a: ActionOf<typeof T.GAME_CARDS>) => ({
      ...original(state),
      truthIds: a.truthIds,
      dareIds: a.dareIds,
    }))
    .addCase(T.CURRENT_CARD, (state, a: ActionOf<typeof T.CURRENT_CARD>) => ({
      ...original(state),
      currentCardId: a.currentCardId,
    }))
    .addCase(T.CURRENT_GAME_PlAYED, (state, a: ActionOf<typeof T.CURRENT_GAME_PlAYED>) => ({
      ...original(state),
      gamePlayed: a.gamePlayed,
    }))
    .addCase(T.TOTAL_GAME, (state, a: ActionOf<typeof T.TOTAL_GAME>) => ({
      ...original(state),
      totalGame: a.totalGame,
    }))
    .addCase(T.PLAYERS_INFO, (state, a: ActionOf<typeof T.PLAYERS_INFO>) => ({
      ...original(state),
      players: a.players,
    }))
    .addCase(T.CURRENT_PLAYER, (state, a: ActionOf<typeof T.CURRENT_PLAYER>) => ({
      ...original(state),
      currentPlayer: a.currentPlayer,
    }))
    .addCase(T.CHANGE_POINT, (state, a: ActionOf<typeof T.CHANGE_POINT>) => ({
      ...original(state),
      changePoint: a.point,
    }))
    .addCase(T.NAME_PLAYER, (state, a: ActionOf<typeof T.NAME_PLAYER>) => ({
      ...original(state),
      namedPlayer: a.namedPlayer,
    }));
});
