import type { FirebaseApp } from 'firebase/app';
import {
  child,
  connectDatabaseEmulator,
  get,
  getDatabase,
  onValue,
  push,
  ref,
  runTransaction,
  update,
} from 'firebase/database';
import type { EmulatorSettings } from '../../core/config';
import type { ContentDatabase } from '../types';
import { prepareDatabaseTransport } from './transport';

export function createFirebaseDatabase(app: FirebaseApp, emulators: EmulatorSettings | null): ContentDatabase {
  prepareDatabaseTransport(emulators);
  const db = getDatabase(app);
  if (emulators?.databasePort) connectDatabaseEmulator(db, emulators.host, emulators.databasePort);

  return {
    onValue(path, onData, onError) {
      return onValue(
        ref(db, path),
        (snapshot) => onData(snapshot.val()),
        (error) => onError?.(error),
      );
    },
    async get(path) {
      return (await get(ref(db, path))).val();
    },
    async childExists(path, key) {
      return (await get(child(ref(db, path), key))).exists();
    },
    async transaction(path, update) {
      const { committed, snapshot } = await runTransaction(ref(db, path), update);
      return { committed, value: snapshot.val() };
    },
    async update(values) {
      await update(ref(db), values);
    },
    async push(path, value) {
      const pushed = push(ref(db, path), value);
      await pushed;
      return pushed.key as string;
    },
  };
}
