import type { AuthService } from '../../foundation/serviceTypes';
import { LOCAL_KEYS, LOCAL_LOCKS } from './keys';
import type { LocalStorage, StorageSharing } from './storage';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 28;
const VALID_ID = /^[A-Za-z0-9]{20,128}$/;

/** A user id shaped like Firebase's: 28 letters and digits, without "." (comment ids embed it). */
function newUserId(): string {
  const bytes = new Uint8Array(ID_LENGTH);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < ID_LENGTH; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => ID_CHARS.charAt(byte % ID_CHARS.length)).join('');
}

/**
 * Anonymous sign-in on the device: the first sign-in makes an id, later ones (and restarts) give
 * it again. Made holding a lock, so two tabs signing in at once share one id.
 */
export function createLocalAuth(storage: LocalStorage, sharing: StorageSharing): AuthService {
  let userId: Promise<string> | null = null;
  const load = () =>
    sharing.exclusive(LOCAL_LOCKS.userId, async () => {
      const stored = await storage.getItem(LOCAL_KEYS.userId);
      if (stored && VALID_ID.test(stored)) return stored;
      const created = newUserId();
      await storage.setItem(LOCAL_KEYS.userId, created);
      return created;
    });
  return {
    signInAnonymously() {
      userId ??= load().catch((error: unknown) => {
        userId = null;
        throw error;
      });
      return userId;
    },
  };
}
