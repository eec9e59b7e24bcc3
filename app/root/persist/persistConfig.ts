import type { PersistConfig } from 'redux-persist';
import { PERSISTED_SLICES } from './records';
import type { PersistSession } from './session';
import { PERSIST_VERSION } from './version';
import type { AppState } from '../../foundation/types';

export const STORAGE_KEY = 'primary';
export { PERSIST_VERSION };

/** The restored slices over the state built so far; everything else stays as reduced. */
export function reconcile(inbound: unknown, _original: AppState, reduced: AppState): AppState {
  if (typeof inbound !== 'object' || inbound === null) return reduced;
  const { _persist: _meta, ...slices } = inbound as Partial<AppState> & { _persist?: unknown };
  return { ...reduced, ...slices };
}

/**
 * redux-persist finds the changed slices and holds the app until restored; reading, checking
 * and writing the records is the session's. No timeout: a record never read is never written
 * over, and the splash screen covers a slow read.
 */
export function persistConfig(session: PersistSession): PersistConfig<AppState> {
  return {
    key: STORAGE_KEY,
    storage: session.storage,
    version: PERSIST_VERSION,
    whitelist: [...PERSISTED_SLICES],
    serialize: false,
    getStoredState: session.getStoredState,
    migrate: async (state) => state,
    timeout: 0,
    stateReconciler: reconcile,
  };
}
