// The content database on the device: the bundled pack, with the writes made on this device
// laid over it. Only the writes are stored, one record per written path (keys.ts), so a new pack
// in a new version shows its new content and keeps the device's like counts and requests, and
// two browser tabs writing different records never undo each other. Each operation holds the
// database lock across tabs and reads the records it concerns fresh, so what another tab wrote
// is its base; what another tab changes reaches the listeners here through the storage event.

import { Mutex } from 'async-mutex';
import type { ContentDatabase, Unsubscribe } from '../../foundation/serviceTypes';
import { LOCAL_KEYS, LOCAL_LOCKS } from './keys';
import { migrateLegacyWrites } from './migration';
import { commonPath, composeAt, overlaps, replacedBy, startsWith, withWrites, type Writes } from './overlay';
import { createPushIdGenerator } from './pushId';
import { createSlicer } from '../../foundation/taskSlices';
import { isLargeRecord, readRecords, recordPath, writeRecords } from './records';
import type { LocalStorage, StorageSharing } from './storage';
import {
  checkedTree,
  diff,
  getAt,
  sameTree,
  sameTreeInSlices,
  setAt,
  splitPath,
  toSharedValue,
  toSharedValueInSlices,
  toTree,
  toValue,
  validate,
  validatePath,
  type Tree,
} from './tree';

type Listener = {
  segments: string[];
  onData: (value: unknown) => void;
  /** The node last delivered: nodes are never changed in place, so a new node is a change. */
  last?: { tree: Tree | null };
  isActive: boolean;
};

/**
 * A seed whose top-level subtrees (a language each) are fetched when an operation first concerns
 * them, so that a device loads only the languages it shows.
 */
export class SeedInParts {
  constructor(
    readonly keys: readonly string[],
    readonly load: (key: string) => Promise<unknown>,
  ) {}
}

/** The seed as stored: its nodes kept, not copied, unless it holds what a write would refuse. */
function seedTree(seed: unknown): Tree | null {
  try {
    return checkedTree(seed);
  } catch {
    return toTree(seed);
  }
}

export function createLocalDatabase(seed: unknown, storage: LocalStorage, sharing: StorageSharing): ContentDatabase {
  const inParts = seed instanceof SeedInParts ? seed : null;
  let base = inParts ? null : seedTree(seed);
  /** The seed's parts not fetched yet. */
  const unfetched = new Set(inParts?.keys);
  // Writes and their listeners' deliveries one after another, in order; a failed one does not stop the rest.
  const inOrder = new Mutex();
  const serial = <T>(task: () => Promise<T> | T): Promise<T> => inOrder.runExclusive(task);
  const nextPushId = createPushIdGenerator();
  const listeners = new Set<Listener>();
  let writes: Writes = new Map();
  let root: Tree | null = null;
  let isLoaded = false;

  // Asynchronous like Firebase, and never inside the caller's write; in a task of its own, as
  // Firebase's come with a message from the network, so that building a large value and taking
  // it in are two tasks, never one long one.
  const send = (listener: Listener, value: unknown) => {
    setTimeout(() => {
      if (listener.isActive) listener.onData(value);
    }, 0);
  };

  /** The listener's node, unless it is the one last delivered to it. */
  const newTreeFor = (listener: Listener): { tree: Tree | null } | null => {
    const tree = getAt(root, listener.segments);
    if (listener.last && listener.last.tree === tree) return null;
    listener.last = { tree };
    return listener.last;
  };

  const deliver = (listener: Listener) => {
    const next = newTreeFor(listener);
    if (next) send(listener, toSharedValue(next.tree));
  };

  const changedAt = (segments: readonly string[]) => {
    for (const listener of listeners) if (overlaps(listener.segments, segments)) deliver(listener);
  };

  /** `changedAt` for a change that brought a large record: each value is built in slices. */
  const changedAtInSlices = async (segments: readonly string[]) => {
    const slicer = createSlicer();
    for (const listener of [...listeners]) {
      const next = listeners.has(listener) && overlaps(listener.segments, segments) ? newTreeFor(listener) : null;
      if (next) send(listener, await toSharedValueInSlices(next.tree, slicer));
    }
  };

  /** Whether a record read in slices differs from the one held: compared in slices too. */
  const isNewLargeRecord = async (path: string, value: Tree | null): Promise<boolean> => {
    const slicer = createSlicer();
    const same = writes.has(path) && (await sameTreeInSlices(writes.get(path), value, slicer));
    // What follows walks the tree again to deliver it: in a task of its own.
    await slicer.next();
    return !same;
  };

  /** Takes `records` as what is stored for the paths that pass `within`, and shows what changed. */
  const sync = async (records: Writes, within: (path: string[]) => boolean) => {
    const changed = [...writes.keys()].filter((path) => within(splitPath(path)) && !records.has(path));
    let isLarge = false;
    for (const [path, value] of records) {
      const isNew = isLargeRecord(value)
        ? await isNewLargeRecord(path, value)
        : !writes.has(path) || !sameTree(writes.get(path), value);
      if (!isNew) continue;
      changed.push(path);
      isLarge ||= isLargeRecord(value);
    }
    if (changed.length === 0) return;
    for (const path of changed) {
      if (records.has(path)) writes.set(path, records.get(path) ?? null);
      else writes.delete(path);
    }
    const top = commonPath(changed.map(splitPath));
    root = setAt(root, top, composeAt(base, writes, top));
    if (isLarge) await changedAtInSlices(top);
    else changedAt(top);
  };

  /** Reads the records at, above and below `segments` as they are stored now. */
  const refresh = async (segments: readonly string[]) => {
    const within = (path: string[]) => overlaps(path, segments);
    await sync(await readRecords(storage, within), within);
  };

  /** Fetches the seed's parts that `segments` lie in (all of them for the root), into the tree. */
  const fetchSeedFor = async (segments: readonly string[]) => {
    if (!inParts || unfetched.size === 0) return;
    const keys = segments.length === 0 ? [...unfetched] : unfetched.has(segments[0]) ? [segments[0]] : [];
    const parts = await Promise.all(keys.map((key) => inParts.load(key)));
    keys.forEach((key, i) => {
      unfetched.delete(key);
      base = setAt(base, [key], seedTree(parts[i]));
      if (isLoaded) root = setAt(root, [key], composeAt(base, writes, [key]));
    });
    if (isLoaded) for (const key of keys) changedAt([key]);
  };

  /** Runs `task` alone in this tab and holding the database lock across tabs, the writes loaded. */
  const exclusive = <T>(task: () => Promise<T> | T, concerns: readonly (readonly string[])[] = []): Promise<T> =>
    serial(() =>
      sharing.exclusive(LOCAL_LOCKS.database, async () => {
        for (const segments of concerns) await fetchSeedFor(segments);
        // A failed load is tried again by the next operation rather than written over.
        if (!isLoaded) {
          await migrateLegacyWrites(storage);
          writes = await readRecords(storage, () => true);
          root = composeAt(base, writes, []);
          isLoaded = true;
        }
        return task();
      }),
    );
  void exclusive(() => undefined).catch(() => undefined);

  // Another tab changed a record (or cleared the storage). Events come late and one per key, so
  // read all records at, above and below it as they are now: the other tab's write shows whole.
  sharing.onChange((key) => {
    // An unfinished write may concern any record: read them all.
    const path = key === null || key === LOCAL_KEYS.unfinishedWrite ? '' : recordPath(key);
    if (path === null) return;
    void serial(async () => {
      if (isLoaded) await refresh(splitPath(path));
    }).catch(() => undefined);
  });

  /** Stores each new subtree at its segments, then shows them to the listeners they concern. */
  const commitAll = async (entries: readonly (readonly [string[], Tree | null])[]) => {
    const changes = entries.flatMap(([segments, next]) =>
      diff(getAt(root, segments), next, segments).map(([path, value]) => [path.join('/'), value] as const),
    );
    if (changes.length === 0) return;
    await writeRecords(storage, changes, replacedBy(writes, changes));
    writes = withWrites(writes, changes);
    for (const [segments, next] of entries) root = setAt(root, segments, next);
    for (const [segments] of entries) changedAt(segments);
  };
  const commit = (segments: string[], next: Tree | null) => commitAll([[segments, next]]);

  return {
    onValue(path, onData, onError): Unsubscribe {
      const listener: Listener = { segments: splitPath(path), onData, isActive: true };
      listeners.add(listener);
      exclusive(async () => {
        // What another tab wrote may not have been told here yet.
        await refresh(listener.segments);
        if (listener.isActive) deliver(listener);
      }, [listener.segments]).catch((error: unknown) => {
        if (listener.isActive) onError?.(error);
      });
      return () => {
        listener.isActive = false;
        listeners.delete(listener);
      };
    },

    get(path) {
      const segments = splitPath(path);
      return exclusive(async () => {
        await refresh(segments);
        return toValue(getAt(root, segments));
      }, [segments]);
    },

    childExists(path, child) {
      const segments = [...splitPath(path), ...splitPath(child)];
      return exclusive(async () => {
        await refresh(segments);
        return getAt(root, segments) !== null;
      }, [segments]);
    },

    transaction(path, update) {
      const segments = splitPath(path);
      return exclusive(async () => {
        validatePath(path);
        await refresh(segments);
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
      }, [segments]);
    },

    update(values) {
      const entries = Object.entries(values).map(([path, value]) => [splitPath(path), path, value] as const);
      return exclusive(
        async () => {
          for (const [segments, path, value] of entries) {
            validatePath(path);
            validate(value, path);
            // As the Firebase client: one path inside another would make the outcome depend on order.
            const nested = entries.find(([other]) => other !== segments && startsWith(segments, other));
            if (nested) throw new Error(`update: "${nested[1]}" is an ancestor of "${path}"`);
          }
          for (const [segments] of entries) await refresh(segments);
          await commitAll(entries.map(([segments, , value]) => [segments, toTree(value)] as const));
        },
        entries.map(([segments]) => segments),
      );
    },

    push(path, value, givenKey) {
      // The key is made at the call, so keys follow the order of the calls.
      const key = givenKey ?? nextPushId();
      const segments = [...splitPath(path), key];
      return exclusive(async () => {
        validatePath(path);
        validate(value, path);
        await commit(segments, toTree(value));
        return key;
      }, [segments]);
    },
  };
}
