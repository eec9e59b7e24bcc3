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
  set,
  update,
  type Database,
} from 'firebase/database';
import type { EmulatorSettings } from '../../foundation/config';
import { WriteRefusedError } from '../errors';
import type { ContentDatabase } from '../../foundation/serviceTypes';
import { createSnapshotReader } from './snapshotValue';
import { prepareDatabaseTransport } from './transport';

const isAtOrBelow = (path: string, root: string): boolean =>
  root === '' || path === root || path.startsWith(`${root}/`);
const trimPath = (path: string): string => path.replace(/^\/+|\/+$/g, '');

/** The value at `relative` (segments joined by "/") inside a delivered value; null where none is. */
function valueAt(value: unknown, relative: string): unknown {
  let node = value;
  for (const key of relative ? relative.split('/') : []) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return null;
    node = (node as Record<string, unknown>)[key];
  }
  return node ?? null;
}

/**
 * Reads that go to the server unless a live listener of this client covers them. A `get()`
 * below a listened path is answered from the client's copy anyway, but the SDK then keeps a
 * sync point for that path for good, and every later change walks all of them: each like left
 * two more. Such a read is answered here from what the listener last delivered, which is the
 * same copy: no round trip, and nothing left behind.
 */
function createReads(db: Database) {
  // Each live listener's path and the value it last delivered.
  const live = new Set<{ path: string; value: unknown }>();

  // Not an async function: a read answered here, as a like on its way makes two of, costs it no
  // more turns of the promise queue than it must.
  const read = (path: string): Promise<unknown> => {
    try {
      const at = trimPath(path);
      for (const listener of live) {
        if (isAtOrBelow(at, listener.path))
          return Promise.resolve(valueAt(listener.value, at.slice(listener.path.length).replace(/^\//, '')));
      }
      return get(ref(db, path)).then((snapshot) => snapshot.val());
    } catch (error) {
      return Promise.reject(error);
    }
  };

  /** Keeps what the listener at `path` delivers for reads, from its first value until `stop`. */
  const track = (path: string) => {
    const listener = { path: trimPath(path), value: null as unknown };
    return {
      delivered: (value: unknown) => {
        listener.value = value;
        live.add(listener);
      },
      stop: () => live.delete(listener),
    };
  };
  return { read, track };
}

/** The database answered the write with its rules' refusal ("PERMISSION_DENIED"). */
const isRefusal = (error: unknown): boolean =>
  /permission[_ ]denied/i.test(String((error as { code?: unknown } | null)?.code ?? error));

export function createFirebaseDatabase(app: FirebaseApp, emulators: EmulatorSettings | null): ContentDatabase {
  prepareDatabaseTransport(emulators);
  const db = getDatabase(app);
  if (emulators?.databasePort) connectDatabaseEmulator(db, emulators.host, emulators.databasePort);
  const { read, track } = createReads(db);

  return {
    onValue(path, onData, onError) {
      const valueOf = createSnapshotReader();
      const liveness = track(path);
      const unsubscribe = onValue(
        ref(db, path),
        (snapshot) => {
          const value = valueOf(snapshot);
          liveness.delivered(value);
          onData(value);
        },
        (error) => {
          liveness.stop();
          onError?.(error);
        },
      );
      return () => {
        liveness.stop();
        unsubscribe();
      };
    },
    get: (path) => read(path),
    childExists: (path, key) => read(`${trimPath(path)}/${key}`).then((value) => value !== null),
    async transaction(path, update) {
      const { committed, snapshot } = await runTransaction(ref(db, path), update);
      return { committed, value: snapshot.val() };
    },
    // Not an async function either, as `read`: likes are sent through it.
    update(values) {
      try {
        return update(ref(db), values);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    async push(path, value, key) {
      // A key made ahead makes a repeated send write the same child.
      const pushed = key === undefined ? push(ref(db, path), value) : null;
      try {
        if (pushed) await pushed;
        else await set(child(ref(db, path), key as string), value);
      } catch (error) {
        throw isRefusal(error) ? new WriteRefusedError(error) : error;
      }
      return pushed ? (pushed.key as string) : (key as string);
    },
    // The rules are deployed with the database (firebase.json) and judge every client write.
    judgesWrites: true,
  };
}
