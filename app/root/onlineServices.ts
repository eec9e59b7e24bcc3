// Chooses the online services once, at app start (never from a screen): Firebase when a project
// is configured (config.firebase), otherwise the embedded local backend over the bundled pack.
// Either is loaded on first use (deferred.ts), so neither delays the first screen, and the
// Firebase SDK is never loaded where no project is configured.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../foundation/config';
import { deferredServices } from '../services/deferred';
import type { OnlineServices } from '../foundation/serviceTypes';

export function createOnlineServices(): OnlineServices {
  const firebase = config.firebase;
  // Read literally here, where the import is: a build without a database address then has this
  // branch folded away, and none of the Firebase code (nor what its chunks share, which a
  // browser would load at start) in its bundle. Without the address there is no project anyway.
  if (process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL && firebase) {
    // Online, the database judges every write by the rules deployed with it.
    return deferredServices(
      async () => {
        const { createFirebaseServices } = await import('../services/firebase');
        return createFirebaseServices(firebase, config.emulators);
      },
      { judgesWrites: true },
    );
  }
  return deferredServices(async () => {
    const [{ createLocalServices, SeedInParts }, { STARTER_LANGUAGES, loadPackLanguage }] = await Promise.all([
      import('../services/local'),
      import('../content/pack'),
    ]);
    // A language's pack is fetched when first read: the device's language, and English where that
    // has no tree.
    return createLocalServices(new SeedInParts(STARTER_LANGUAGES, loadPackLanguage), AsyncStorage);
  });
}
