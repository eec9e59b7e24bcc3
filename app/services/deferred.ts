// The online services behind a loader that runs on their first use: the code of a backend
// (the Firebase SDK, the embedded backend with its starter pack) is fetched only once the app
// asks something of it, which happens after the first screen is up. Until it has arrived each
// call waits for it; a failed load fails that call and is tried again by the next.

import type { ContentDatabase, OnlineServices, Unsubscribe } from '../foundation/serviceTypes';

/** `judgesWrites`: whether the database to be loaded refuses what its rules forbid. */
export function deferredServices(
  load: () => Promise<OnlineServices>,
  { judgesWrites = false }: { judgesWrites?: boolean } = {},
): OnlineServices {
  let loading: Promise<OnlineServices> | null = null;
  const services = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };

  const database: ContentDatabase = {
    onValue(path, onData, onError): Unsubscribe {
      let unsubscribe: Unsubscribe | null = null;
      let isActive = true;
      services().then(
        (loaded) => {
          if (isActive) unsubscribe = loaded.database.onValue(path, onData, onError);
        },
        (error: unknown) => {
          if (isActive) onError?.(error);
        },
      );
      return () => {
        isActive = false;
        unsubscribe?.();
      };
    },
    get: (path) => services().then((s) => s.database.get(path)),
    childExists: (path, child) => services().then((s) => s.database.childExists(path, child)),
    transaction: (path, update) => services().then((s) => s.database.transaction(path, update)),
    push: (path, value, key) => services().then((s) => s.database.push(path, value, key)),
    update: (values) => services().then((s) => s.database.update(values)),
    judgesWrites,
  };

  return {
    database,
    auth: { signInAnonymously: () => services().then((s) => s.auth.signInAnonymously()) },
    comments: {
      getDoc: (path) => services().then((s) => s.comments.getDoc(path)),
      setDoc: (path, data) => services().then((s) => s.comments.setDoc(path, data)),
      runTransaction: (path, body) => services().then((s) => s.comments.runTransaction(path, body)),
    },
  };
}
