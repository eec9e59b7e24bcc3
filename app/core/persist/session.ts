import type { PersistedState, Storage } from 'redux-persist';
import { log } from '../log';
import type { KeyValueStorage } from '../persistence';
import { createInitialState } from '../slices/initialState';
import { readRecord, type ReadOptions, type ReadResult } from './readRecord';
import {
  CONTENT_RECORD_KEY,
  SMALL_RECORD_KEY,
  contentPart,
  decodeRecord,
  encodeContentRecord,
  encodeRecord,
  sameParts,
  smallPart,
  type ContentState,
  type PersistedSlices,
  type SmallState,
} from './records';
import { createRecordWriter } from './recordWriter';
import { restoreSlices } from './restoreSlices';
import { migrateRecord, PERSIST_VERSION, recordVersion } from './version';

type Slices = Record<string, unknown>;

export type SessionOptions = { read?: ReadOptions; writeRetryDelays?: number[] };

/** The stored records of one running app: read once at the start, then kept up to date. */
export type PersistSession = {
  /** What redux-persist writes through: it hands over the slices, this splits them into records. */
  storage: Storage;
  /** Reads both records for the start; undefined when neither holds anything usable. */
  getStoredState: () => Promise<PersistedState>;
  /** The small record this app last read or wrote; null until read, or when it could not be. */
  base: () => SmallState | null;
  /** Takes another tab's small record as the new base; null when it is unusable. */
  takeOtherRecord: (text: string) => SmallState | null;
};

const CONTENT_SLICES = ['categories', 'labels'];

/** The slices of a stored record in this build's shape; null when it cannot be used. */
function usableSlices(key: string, read: ReadResult): Slices | null {
  if (read.kind !== 'found') return null;
  return usableText(key, read.text);
}

function usableText(key: string, text: string): Slices | null {
  const record = decodeRecord(text);
  const version = record && recordVersion(record);
  if (!record || version === null) {
    log.warn(`${key} unusable, starting without it`);
    return null;
  }
  const { _persist: _meta, ...slices } = migrateRecord(record, version);
  return slices;
}

const isRecord = (value: unknown): value is Slices =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record from before version 3 holds the content as well. */
const holdsContent = (slices: Slices) =>
  CONTENT_SLICES.some((name) => name in slices) || (isRecord(slices.cards) && 'byId' in slices.cards);

/** One state from both records; content still in "primary" is newer than a separate one. */
function joinRecords(small: Slices | null, content: Slices | null): Slices {
  if (!content || (small && holdsContent(small))) return small ?? {};
  const joined: Slices = { ...small };
  for (const name of CONTENT_SLICES) if (name in content) joined[name] = content[name];
  if (isRecord(content.cards) && 'byId' in content.cards) {
    joined.cards = { ...(isRecord(small?.cards) ? small.cards : {}), byId: content.cards.byId };
  }
  return joined;
}

const fullSmallState = (restored: Partial<PersistedSlices>): SmallState =>
  smallPart({ ...createInitialState(), ...restored });

/**
 * `contentStorage` holds the content record (a browser keeps it in IndexedDB, where a tree of
 * many thousands of cards fits); it defaults to `storage`.
 */
export function createPersistSession(
  storage: KeyValueStorage,
  options: SessionOptions = {},
  contentStorage: KeyValueStorage = storage,
): PersistSession {
  let smallRead = false;
  let contentRead = false;
  // Until "primary" is rewritten in this build's layout, the content is written first.
  let migrating = false;
  let base: SmallState | null = null;

  const contentWriter = createRecordWriter<ContentState>({
    storage: contentStorage,
    key: CONTENT_RECORD_KEY,
    encode: encodeContentRecord,
    same: sameParts,
    mayWrite: () => contentRead,
    retryDelays: options.writeRetryDelays,
  });
  const smallWriter = createRecordWriter<SmallState>({
    storage,
    key: SMALL_RECORD_KEY,
    encode: encodeRecord,
    same: sameParts,
    mayWrite: () => smallRead,
    retryDelays: options.writeRetryDelays,
    onWritten: (written) => {
      base = written;
      if (!migrating) return;
      migrating = false;
      // The old record held the content too; with it gone there may be room now.
      contentWriter.retryNow();
    },
    // The content can be downloaded again; what only this device knows cannot.
    makeRoom:
      contentStorage === storage
        ? async () => {
            await storage.removeItem(CONTENT_RECORD_KEY);
            contentWriter.forget();
          }
        : undefined,
  });

  const writeSlices = (slices: PersistedSlices): Promise<void> => {
    const small = smallPart(slices);
    const content = contentPart(slices);
    if (migrating) return contentWriter.offer(content).then(() => smallWriter.offer(small));
    return Promise.all([smallWriter.offer(small), contentWriter.offer(content)]).then(() => undefined);
  };

  return {
    storage: {
      getItem: async () => null,
      setItem: (_key: string, slices: PersistedSlices) => writeSlices(slices),
      removeItem: async () => {
        await Promise.all([storage.removeItem(SMALL_RECORD_KEY), contentStorage.removeItem(CONTENT_RECORD_KEY)]);
      },
    },

    async getStoredState() {
      const [small, content] = await Promise.all([
        readRecord(storage, SMALL_RECORD_KEY, options.read),
        readRecord(contentStorage, CONTENT_RECORD_KEY, options.read),
      ]);
      smallRead = small.kind !== 'unread';
      contentRead = content.kind !== 'unread';
      const smallSlices = usableSlices(SMALL_RECORD_KEY, small);
      const contentSlices = usableSlices(CONTENT_RECORD_KEY, content);
      migrating = smallSlices !== null && holdsContent(smallSlices);
      const restored = restoreSlices(joinRecords(smallSlices, contentSlices));
      if (smallRead) base = fullSmallState(restored);
      if (!smallSlices && !contentSlices) return undefined;
      return { ...restored, _persist: { version: PERSIST_VERSION, rehydrated: false } };
    },

    base: () => base,

    takeOtherRecord(text) {
      const slices = usableSlices(SMALL_RECORD_KEY, { kind: 'found', text });
      if (!slices) return null;
      // Only the small slices: another build may still write the content here.
      const { cards, app, user, comment } = slices;
      const { byId: _byId, ...small } = isRecord(cards) ? cards : {};
      const theirs = fullSmallState(restoreSlices({ cards: small, app, user, comment }));
      base = theirs;
      return theirs;
    },
  };
}
