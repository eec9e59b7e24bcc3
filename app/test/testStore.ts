import type { Persistor } from 'redux-persist';
import type { SessionOptions } from '../root/persist/session';
import type { KeyValueStorage } from '../foundation/keyValueStorage';
import { createAppStore } from '../root/store';
import type { ThunkExtra } from '../foundation/thunk';
import type { OnlineServices } from '../foundation/serviceTypes';
import { createFakeNavigator } from './fakeNavigator';
import { createMemoryStorage } from './memoryStorage';

/** Services that fail loudly when a test forgot to provide the one it uses. */
const unexpected = (what: string) => () => Promise.reject(new Error(`unexpected call: ${what}`));

export const unusedServices: OnlineServices = {
  database: {
    onValue: () => () => {},
    get: unexpected('database.get'),
    childExists: unexpected('database.childExists'),
    transaction: unexpected('database.transaction'),
    update: unexpected('database.update'),
    push: unexpected('database.push'),
  },
  auth: { signInAnonymously: unexpected('auth.signInAnonymously') },
  comments: {
    getDoc: unexpected('comments.getDoc'),
    setDoc: unexpected('comments.setDoc'),
    runTransaction: unexpected('comments.runTransaction'),
  },
};

/** Fake services and a recording navigator, with `overrides` over them. */
export function createTestExtra(overrides: Partial<ThunkExtra> = {}, navigator = createFakeNavigator()): ThunkExtra {
  return { ...unusedServices, navigator, getPreferredLanguages: async () => ['en-US'], ...overrides };
}

/** A real store with fake services and navigator; restoring is done when it resolves. */
/** `storage` defaults to a fresh empty one, so tests never see each other's saved state. */
export async function createTestStore(
  overrides: Partial<ThunkExtra> = {},
  storage: KeyValueStorage = createMemoryStorage(),
  persist?: SessionOptions,
) {
  const navigator = createFakeNavigator();
  const extra = createTestExtra(overrides, navigator);
  const { store, persistor } = createAppStore({ extra, storage, persist });
  await whenRestored(persistor);
  return { store, persistor, extra, navigator };
}

/** Resolves once the store is restored (at once when it already is). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}
