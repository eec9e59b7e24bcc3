import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { logger } from '../foundation/errorReporting';
import { followOtherTabs } from './persist/followOtherTabs';
import { createPersistSession, type SessionOptions } from './persist/session';
import { persistConfig } from './persist/persistConfig';
import type { KeyValueStorage } from '../foundation/keyValueStorage';
import { rootReducer } from './rootReducer';
import type { ThunkExtra } from '../foundation/thunk';

export type StoreOptions = {
  extra: ThunkExtra;
  storage: KeyValueStorage;
  /** Where the downloaded content is kept; `storage` when not given. */
  contentStorage?: KeyValueStorage;
  /** Pauses of the stored records' reads and writes; tests shorten them. */
  persist?: SessionOptions;
};

export function createAppStore({ extra, storage, contentStorage, persist }: StoreOptions) {
  const session = createPersistSession(storage, persist, contentStorage);
  const reducer = persistReducer(persistConfig(session), rootReducer);
  const store = configureStore({
    reducer,
    // Deferred actions run first and leave no breadcrumb; plain actions are logged after they apply.
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: extra }, serializableCheck: false, immutableCheck: false }).concat(logger),
    devTools: false,
  });
  const persistor: Persistor = persistStore(store);
  followOtherTabs(session, store.dispatch);
  return { store, persistor };
}
