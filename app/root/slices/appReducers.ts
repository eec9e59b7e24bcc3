import { createReducer, original } from '@reduxjs/toolkit';
import * as T from '../../foundation/actionTypes';
import type { ActionOf } from '../../foundation/actionOf';
import { createInitialState } from '../../foundation/initialState';

const initial = createInitialState();

// Cases read the slice itself (`original`), not immer's draft of it, and return a copy with the
// named fields replaced, or the slice unchanged.
export const appReducer = createReducer(initial.app, (builder) => {
  builder
    .addCase(T.SHOW_HOWTO_MODAL, (state) => ({ ...original(state), isHowToModalVisible: true }))
    .addCase(T.HIDE_HOWTO_MODAL, (state) => ({ ...original(state), isHowToModalVisible: false }))
    .addCase(T.SHOW_CLOSE_MODAL, (state) => ({ ...original(state), isModalVisible: true }))
    .addCase(T.HIDE_CLOSE_MODAL, (state) => ({ ...original(state), isModalVisible: false }))
    .addCase(T.SET_CLICK_RATEME, (state) => ({ ...original(state), haveClickedRateMe: true }))
    .addCase(T.SET_CONNECTION_STATUS, (state, a: ActionOf<typeof T.SET_CONNECTION_STATUS>) => ({
      ...original(state),
      isConnected: a.isConnected,
    }))
    .addCase(T.SET_CUSTOM_CARD_DETAIL, (state, a: ActionOf<typeof T.SET_CUSTOM_CARD_DETAIL>) => ({
      ...original(state),
      customCard: a.customCard,
    }))
    .addCase(T.MERGE_STORED_STATE, (state, a: ActionOf<typeof T.MERGE_STORED_STATE>) => {
      const app = original(state);
      return a.changes.haveClickedRateMe && !app.haveClickedRateMe ? { ...app, haveClickedRateMe: true } : app;
    });
});

export const userReducer = createReducer(initial.user, (builder) => {
  builder
    .addCase(T.SET_USER_DATA, (state, a: ActionOf<typeof T.SET_USER_DATA>) => ({
      ...original(state),
      userId: a.userId,
      isLogin: true,
    }))
    .addCase(T.MERGE_STORED_STATE, (state, a: ActionOf<typeof T.MERGE_STORED_STATE>) => {
      const user = original(state);
      const { userId } = a.changes;
      return userId === undefined || userId === user.userId ? user : { ...user, userId, isLogin: true };
    });
});
