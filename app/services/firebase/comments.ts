import type { FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  deleteField,
  doc,
  getDoc,
  getFirestore,
  increment,
  runTransaction,
  setDoc,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import type { EmulatorSettings } from '../../foundation/config';
import { CommitOutcomeUnknownError, DocumentFullError, WriteRefusedError } from '../errors';
import { retry, RETRY } from '../../foundation/retry';
import type { CommentDatabase, DocumentData, DocumentPath } from '../../foundation/serviceTypes';

const docRef = (db: Firestore, [first, ...rest]: DocumentPath) => doc(db, first, ...rest);

/** Tries of one transaction after passing errors, as many as the client makes by itself. */
const ATTEMPTS = 5;
/**
 * Tries after commits answered "permission-denied" on a document as read. Under load the
 * Firestore emulator at times refuses a well-formed write so, once; a refusal is an answer, so
 * nothing is stored and trying again is safe, and a write the rules truly refuse fails each time.
 */
const DENIED_ATTEMPTS = 3;
/** The server refused the commit (the document changed meanwhile): nothing of it is stored. */
const REFUSED = new Set(['aborted', 'failed-precondition', 'already-exists']);
/** Errors worth another try: the client's own list of passing ones. */
const PASSING = new Set([
  'cancelled',
  'unknown',
  'deadline-exceeded',
  'resource-exhausted',
  'internal',
  'unavailable',
  'unauthenticated',
]);

const codeOf = (error: unknown): string =>
  typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code) : '';

/**
 * Whether the service refused a write for the document's size: over the limit, or (a few KiB
 * short of it) too large for the rules to judge, which it answers as a refusal.
 */
const isFull = (error: unknown): boolean =>
  ['invalid-argument', 'permission-denied'].includes(codeOf(error)) &&
  /maximum allowed size|maximum memory usage/i.test(error instanceof Error ? error.message : String(error));

/** Whether two values read from documents hold the same data. */
function isSameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) && isSameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function createFirebaseComments(app: FirebaseApp, emulators: EmulatorSettings | null) {
  const db = getFirestore(app);
  if (emulators?.firestorePort) connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);

  /** Whether the stored document differs from `read`; false when it was not read or cannot be. */
  const hasChangedSince = async (path: DocumentPath, read: DocumentData | null | undefined): Promise<boolean> => {
    if (read === undefined) return false;
    try {
      const snapshot = await getDoc(docRef(db, path));
      return !isSameData(snapshot.exists() ? snapshot.data() : null, read);
    } catch {
      return false;
    }
  };

  const comments: CommentDatabase = {
    async getDoc(path) {
      const snapshot = await getDoc(docRef(db, path));
      return snapshot.exists() ? snapshot.data() : null;
    },
    async setDoc(path, data) {
      await setDoc(docRef(db, path), data);
    },
    // The client would run the body again after any passing error, also after a commit whose
    // answer was lost, which the server may have stored: the body would then add its entry or
    // vote a second time. So the client tries once, and another try is made here only when
    // nothing can have been stored: the body did not finish, or the server refused the commit.
    async runTransaction(path, body) {
      const ref = docRef(db, path);
      let denials = 0;
      // The document as the last try's body read it (undefined: not read).
      let read: DocumentData | null | undefined;
      const attempt = async () => {
        let isCommitting = false;
        read = undefined;
        try {
          await runTransaction(
            db,
            async (transaction) => {
              await body({
                get: async () => {
                  const snapshot = await transaction.get(ref);
                  read = snapshot.exists() ? snapshot.data() : null;
                  return read;
                },
                // A dotted path names one nested field ("c1.reply.r1.vote").
                update: (fieldPath, value) => {
                  transaction.update(ref, fieldPath, value);
                },
                remove: (fieldPath) => {
                  transaction.update(ref, fieldPath, deleteField());
                },
                increment: (fieldPath, delta) => {
                  transaction.update(ref, fieldPath, increment(delta));
                },
                set: (data) => {
                  transaction.set(ref, data);
                },
              });
              isCommitting = true;
            },
            { maxAttempts: 1 },
          );
        } catch (error) {
          if (isFull(error)) throw new DocumentFullError(error);
          // Under load a commit made on an older read of the document is at times answered
          // "permission-denied" (the rules' evaluation errs while others commit) rather than as
          // the conflict it is. It is an answer, so nothing is stored: when the document is no
          // longer as read, the body runs again on it; else the write itself is refused.
          if (isCommitting && codeOf(error) === 'permission-denied') {
            denials += 1;
            throw new WriteRefusedError(error);
          }
          if (isCommitting && !REFUSED.has(codeOf(error))) throw new CommitOutcomeUnknownError(error);
          throw error;
        }
      };
      await retry(attempt, {
        ...RETRY.commit,
        shouldRetry: async (error, failed) => {
          if (error instanceof WriteRefusedError) return denials < DENIED_ATTEMPTS || hasChangedSince(path, read);
          if (error instanceof DocumentFullError || error instanceof CommitOutcomeUnknownError) return false;
          const code = codeOf(error);
          return REFUSED.has(code) || (PASSING.has(code) && failed < ATTEMPTS);
        },
      });
    },
  };
  return { comments, close: () => terminate(db) };
}
