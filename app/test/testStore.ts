import type { KeyValueStorage } from '../core/persistence';
import { createAppStore } from '../core/store';
import type { ThunkExtra } from '../core/thunk';
import type { OnlineServices } from '../services/types';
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
    push: unexpected('database.push'),
  },
  auth: { signInAnonymously: unexpected('auth.signInAnonymously') },
  comments: {
    getDoc: unexpected('comments.getDoc'),
    setDoc: unexpected('comments.setDoc'),
    runTransaction: unexpected('comments.runTransaction'),
  },
};

/** A real store with fake services and navigator; restoring is done when it resolves. */
/** `storage` defaults to a fresh empty one, so tests never see each other's saved state. */
export async function createTestStore(
  overrides: Partial<ThunkExtra> = {},
  storage: KeyValueStorage = createMemoryStorage(),
) {
  const navigator = createFakeNavigator();
  const extra: ThunkExtra = {
    ...unusedServices,
    navigator,
    getPreferredLanguages: async () => ['en-US'],
    ...overrides,
  };
  const { store, persistor } = createAppStore({ extra, storage, rehydrateTimeout: 0 });
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { store, persistor, extra, navigator };
}
