// The content database on the device: the bundled pack, with the writes made on this device
// laid over it. Only the writes are stored (leaf by leaf, under their own key), so a new pack
// in a new version shows its new content and keeps the device's like counts and requests.

import type { KeyValueStorage } from '../../core/persistence';
import type { ContentDatabase, Unsubscribe } from '../types';
import { LOCAL_KEYS } from './keys';
import { createPushIdGenerator } from './pushId';
import { createSerialQueue } from './serial';
import { diff, getAt, setAt, splitPath, toTree, toValue, validate, type Tree } from './tree';

type Writes = Map<string, Tree | null>;
type StoredWrites = { version: 1; writes: [string, Tree | null][] };

type Listener = {
  segments: string[];
  onData: (value: unknown) => void;
  /** What was last delivered, to deliver only changes. */
  last?: string;
  isActive: boolean;
};

const startsWith = (path: readonly string[], prefix: readonly string[]) =>
  prefix.length <= path.length && prefix.every((segment, i) => segment === path[i]);
const overlaps = (a: readonly string[], b: readonly string[]) => startsWith(a, b) || startsWith(b, a);

function parseWrites(text: string | null): Writes {
  if (!text) return new Map();
  const stored = JSON.parse(text) as StoredWrites;
  return new Map(Array.isArray(stored?.writes) ? stored.writes : []);
}

/** Adds writes in order; a write replaces earlier ones at or below its path. */
function withWrites(writes: Writes, changes: [string[], Tree | null][]): Writes {
  const next = new Map(writes);
  for (const [segments, value] of changes) {
    const path = segments.join('/');
    for (const key of next.keys()) if (key === path || key.startsWith(`${path}/`)) next.delete(key);
    next.set(path, value);
  }
  return next;
}

export function createLocalDatabase(seed: unknown, storage: KeyValueStorage): ContentDatabase {
  const serial = createSerialQueue();
  const nextPushId = createPushIdGenerator();
  const listeners = new Set<Listener>();
  let writes: Writes = new Map();
  let root: Tree | null = null;

  // Loaded once; a failed read is tried again by the next operation rather than written over.
  let loading: Promise<void> | null = null;
  const load = (): Promise<void> => {
    loading ??= storage.getItem(LOCAL_KEYS.databaseWrites).then(
      (text) => {
        writes = parseWrites(text);
        let composed = toTree(seed);
        for (const [path, value] of writes) composed = setAt(composed, splitPath(path), value);
        root = composed;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  void load().catch(() => undefined);

  const deliver = (listener: Listener) => {
    const tree = getAt(root, listener.segments);
    const json = JSON.stringify(tree);
    if (json === listener.last) return;
    listener.last = json;
    const value = toValue(tree);
    // Asynchronous like Firebase, and never inside the caller's write.
    void Promise.resolve().then(() => {
      if (listener.isActive) listener.onData(value);
    });
  };

  /** Stores the new subtree at `segments`, then shows it to the listeners it concerns. */
  const commit = async (segments: string[], next: Tree | null) => {
    const changes = diff(getAt(root, segments), next, segments);
    if (changes.length === 0) return;
    const nextWrites = withWrites(writes, changes);
    const stored: StoredWrites = { version: 1, writes: [...nextWrites] };
    await storage.setItem(LOCAL_KEYS.databaseWrites, JSON.stringify(stored));
    writes = nextWrites;
    root = setAt(root, segments, next);
    for (const listener of listeners) if (overlaps(listener.segments, segments)) deliver(listener);
  };

  return {
    onValue(path, onData, onError): Unsubscribe {
      const listener: Listener = { segments: splitPath(path), onData, isActive: true };
      listeners.add(listener);
      load().then(
        () => {
          if (listener.isActive) deliver(listener);
        },
        (error: unknown) => {
          if (listener.isActive) onError?.(error);
        },
      );
      return () => {
        listener.isActive = false;
        listeners.delete(listener);
      };
    },

    async get(path) {
      await load();
      return toValue(getAt(root, splitPath(path)));
    },

    async childExists(path, child) {
      await load();
      return getAt(root, [...splitPath(path), ...splitPath(child)]) !== null;
    },

    transaction(path, update) {
      const segments = splitPath(path);
      return serial(async () => {
        await load();
        const current = getAt(root, segments);
        // Like the Firebase client: `update` first sees what the device holds of the node, which is
        // nothing unless a listener at or above it has delivered; then, if that was wrong, the real value.
        const isHeld = [...listeners].some((l) => l.last !== undefined && startsWith(segments, l.segments));
        let sawCurrent = isHeld;
        let result = update(isHeld ? toValue(current) : null);
        if (result !== undefined && !isHeld && current !== null) {
          sawCurrent = true;
          result = update(toValue(current));
        }
        if (result === undefined) return { committed: false, value: sawCurrent ? toValue(current) : null };
        validate(result, path);
        const next = toTree(result);
        await commit(segments, next);
        return { committed: true, value: toValue(next) };
      });
    },

    push(path, value) {
      // The key is made at the call, so keys follow the order of the calls.
      const key = nextPushId();
      const segments = [...splitPath(path), key];
      return serial(async () => {
        validate(value, path);
        await load();
        await commit(segments, toTree(value));
        return key;
      });
    },
  };
}
