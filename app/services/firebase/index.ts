import type { EmulatorSettings, FirebaseSettings } from '../../foundation/config';
import type { FirebaseApp } from 'firebase/app';
import type { CommentDatabase, OnlineServices } from '../../foundation/serviceTypes';
import { closeFirebaseApp, DEFAULT_APP_NAME, firebaseApp } from './app';
import { createFirebaseAuth } from './auth';
import type { createFirebaseComments } from './comments';
import { createFirebaseDatabase } from './database';

export type FirebaseServices = OnlineServices & {
  /** Ends the connections and frees the app (tests; the app itself never closes them). */
  close(): Promise<void>;
};

const made = new Map<string, FirebaseServices>();

/**
 * The comment database, its SDK (Firestore, the larger part of Firebase's code) loaded at the
 * first call: comments are read only once a card is shown, so the first screens do not wait for
 * that code.
 */
function lazyComments(app: FirebaseApp, emulators: EmulatorSettings | null) {
  let loading: Promise<ReturnType<typeof createFirebaseComments>> | null = null;
  const load = () => (loading ??= import('./comments').then((loaded) => loaded.createFirebaseComments(app, emulators)));
  const comments: CommentDatabase = {
    getDoc: async (path) => (await load()).comments.getDoc(path),
    setDoc: async (path, data) => (await load()).comments.setDoc(path, data),
    runTransaction: async (path, body) => (await load()).comments.runTransaction(path, body),
  };
  return { comments, close: async () => (loading ? (await loading).close() : undefined) };
}

/**
 * The services over one Firebase app, made once per app name and shared after that. With
 * `emulators`, each service whose port is set talks to that local server instead.
 */
export function createFirebaseServices(
  settings: FirebaseSettings,
  emulators: EmulatorSettings | null,
  appName = DEFAULT_APP_NAME,
): FirebaseServices {
  const existing = made.get(appName);
  if (existing) return existing;
  const app = firebaseApp(settings, emulators, appName);
  const { comments, close: closeComments } = lazyComments(app, emulators);
  const { auth, close: closeAuth } = createFirebaseAuth(app, emulators);
  const services: FirebaseServices = {
    database: createFirebaseDatabase(app, emulators),
    auth,
    comments,
    async close() {
      made.delete(appName);
      await closeComments().catch(() => undefined);
      await closeFirebaseApp(app);
      closeAuth();
    },
  };
  made.set(appName, services);
  return services;
}
