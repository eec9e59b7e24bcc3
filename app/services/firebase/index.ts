import type { EmulatorSettings, FirebaseSettings } from '../../core/config';
import type { OnlineServices } from '../types';
import { closeFirebaseApp, DEFAULT_APP_NAME, firebaseApp } from './app';
import { createFirebaseAuth } from './auth';
import { createFirebaseComments } from './comments';
import { createFirebaseDatabase } from './database';

export type FirebaseServices = OnlineServices & {
  /** Ends the connections and frees the app (tests; the app itself never closes them). */
  close(): Promise<void>;
};

const made = new Map<string, FirebaseServices>();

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
  const { comments, close: closeComments } = createFirebaseComments(app, emulators);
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
