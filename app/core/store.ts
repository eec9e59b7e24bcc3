import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { logger } from './errorReporting';
import { persistConfig, type KeyValueStorage } from './persistence';
import { rootReducer } from './rootReducer';
import type { ThunkExtra } from './thunk';
import type { AppState } from './types';

export type StoreOptions = {
  extra: ThunkExtra;
  storage: KeyValueStorage;
  /** How long restoring may take before the app starts from initial values (ms; 0: no limit). */
  rehydrateTimeout?: number;
};

export function createAppStore({ extra, storage, rehydrateTimeout = 5000 }: StoreOptions) {
  const reducer = persistReducer(persistConfig(storage, rehydrateTimeout), rootReducer);
  const store = configureStore({
    reducer,
    // Deferred actions run first and leave no breadcrumb; plain actions are logged after they apply.
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: extra }, serializableCheck: false, immutableCheck: false }).concat(logger),
    devTools: false,
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = AppState;
