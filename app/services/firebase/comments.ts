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
import type { EmulatorSettings } from '../../core/config';
import type { CommentDatabase, DocumentPath } from '../types';

const docRef = (db: Firestore, [first, ...rest]: DocumentPath) => doc(db, first, ...rest);

export function createFirebaseComments(app: FirebaseApp, emulators: EmulatorSettings | null) {
  const db = getFirestore(app);
  if (emulators?.firestorePort) connectFirestoreEmulator(db, emulators.host, emulators.firestorePort);

  const comments: CommentDatabase = {
    async getDoc(path) {
      const snapshot = await getDoc(docRef(db, path));
      return snapshot.exists() ? snapshot.data() : null;
    },
    async setDoc(path, data) {
      await setDoc(docRef(db, path), data);
    },
    async runTransaction(path, body) {
      const ref = docRef(db, path);
      await runTransaction(db, async (transaction) => {
        await body({
          get: async () => {
            const snapshot = await transaction.get(ref);
            return snapshot.exists() ? snapshot.data() : null;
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
      });
    },
  };
  return { comments, close: () => terminate(db) };
}
