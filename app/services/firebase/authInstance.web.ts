import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** In the browser the SDK keeps the signed-in user in IndexedDB by itself. */
export function authInstance(app: FirebaseApp): Auth {
  return getAuth(app);
}
