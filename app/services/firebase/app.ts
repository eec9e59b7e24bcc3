import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { EmulatorSettings, FirebaseSettings } from '../../foundation/config';

/** The app's one Firebase app; tests name further ones to act as other devices. */
export const DEFAULT_APP_NAME = '[DEFAULT]';

export function firebaseApp(settings: FirebaseSettings, emulators: EmulatorSettings | null, name = DEFAULT_APP_NAME) {
  const existing = getApps().find((app) => app.name === name);
  if (existing) return existing;
  return initializeApp(
    {
      // The Auth emulator accepts any key, but the client refuses to start without one.
      apiKey: settings.apiKey || (emulators ? 'demo-api-key' : undefined),
      authDomain: settings.authDomain || undefined,
      databaseURL: settings.databaseURL,
      projectId: settings.projectId,
      appId: settings.appId || undefined,
    },
    name,
  );
}

export const closeFirebaseApp = (app: FirebaseApp): Promise<void> => deleteApp(app);
