import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, signInAnonymously, type Auth } from 'firebase/auth';
import type { EmulatorSettings } from '../../foundation/config';
import type { AuthService } from '../../foundation/serviceTypes';
import { authInstance } from './authInstance';

type ProactiveRefresh = { _stopProactiveRefresh?: () => void };

export function createFirebaseAuth(app: FirebaseApp, emulators: EmulatorSettings | null) {
  const instance: Auth = authInstance(app);
  if (emulators?.authPort) {
    connectAuthEmulator(instance, `http://${emulators.host}:${emulators.authPort}`, { disableWarnings: true });
  }
  // Signing in again while signed in anonymously gives the same user, but calls made before the
  // first has finished would each make a new user, and only the last would be the one the
  // databases see: they share the first call instead.
  let signingIn: Promise<string> | null = null;
  const auth: AuthService = {
    signInAnonymously() {
      signingIn ??= signInAnonymously(instance).then(
        ({ user }) => {
          signingIn = null;
          return user.uid;
        },
        (error: unknown) => {
          signingIn = null;
          throw error;
        },
      );
      return signingIn;
    },
  };
  // Once the database has asked for tokens, the client keeps a token-refresh timer of nearly an
  // hour, which deleting the app does not clear (firebase 12.19.0); it would hold a test process
  // open. Stopping it keeps the user signed in.
  const close = () => (instance as unknown as ProactiveRefresh)._stopProactiveRefresh?.();
  return { auth, close };
}
