/*
 * Computes the next app and user slices for each action. Both reducers hand back the very object
 * they received when an action does not concern them, and a copy with the changed fields
 * otherwise. MERGE_STORED_STATE reaches both, and each picks its own field out of the same
 * changes.
 */
import * as T from '../actionTypes';
import type { Action, AnyAction, AppSliceState, UserState } from '../types';
import { createInitialState } from './initialState';

const initial = createInitialState();

export function appReducer(state: AppSliceState = initial.app, action: AnyAction): AppSliceState {
  const a = action as Action;
  switch (a.type) {
    case T.SHOW_HOWTO_MODAL:
      return { ...state, isHowToModalVisible: true };
    case T.HIDE_HOWTO_MODAL:
      return { ...state, isHowToModalVisible: false };
    case T.SHOW_CLOSE_MODAL:
      return { ...state, isModalVisible: true };
    case T.HIDE_CLOSE_MODAL:
      return { ...state, isModalVisible: false };
    case T.SET_CLICK_RATEME:
      return { ...state, haveClickedRateMe: true };
    case T.SET_CONNECTION_STATUS:
      return { ...state, isConnected: a.isConnected };
    case T.SET_CUSTOM_CARD_DETAIL:
      return { ...state, customCard: a.customCard };
    case T.MERGE_STORED_STATE:
      // The merge can only raise the flag: an incoming false or undefined never clears a true
      // already held here.
      return a.changes.haveClickedRateMe && !state.haveClickedRateMe ? { ...state, haveClickedRateMe: true } : state;
    default:
      return state;
  }
}

export function userReducer(state: UserState = initial.user, action: AnyAction): UserState {
  const a = action as Action;
  if (a.type === T.SET_USER_DATA) return { ...state, userId: a.userId, isLogin: true };
  if (a.type !== T.MERGE_STORED_STATE) return state;
  const { userId } = a.changes;
  // Merging "u1" into a state that already holds "u1" returns the same object.
  return userId === undefined || userId === state.userId ? state : { ...state, userId, isLogin: true };
}
