import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import type { OnlineServices } from './serviceTypes';
import type { SceneNavigatorApi } from './navigation/types';
import type { AnyAction, AppState } from './types';

/** What deferred actions get besides dispatch and getState; tests hand in fakes. */
export type ThunkExtra = OnlineServices & {
  navigator: SceneNavigatorApi;
  /** The user's preferred languages, most preferred first (e.g. ["pt-BR", "en-US"]). */
  getPreferredLanguages: () => Promise<string[]>;
};

export type AppDispatch = ThunkDispatch<AppState, ThunkExtra, AnyAction>;
/** A deferred action: run at once by the store with dispatch, getState and the services. */
export type DeferredAction<R = void> = ThunkAction<R, AppState, ThunkExtra, AnyAction>;
