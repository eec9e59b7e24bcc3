import equal from 'fast-deep-equal';
import type { PersistedState, Storage } from 'redux-persist';
import { log } from '../../foundation/log';
import type { KeyValueStorage } from '../../foundation/keyValueStorage';
import { createInitialState } from '../../foundation/initialState';
import { readRecord, type ReadOptions, type ReadResult } from './readRecord';
import {
  COMMENTS_RECORD_KEY,
  CONTENT_RECORD_KEY,
  SMALL_RECORD_KEY,
  commentPart,
  contentPart,
  decodeRecord,
  encodeCommentCache,
  encodeContentRecord,
  encodeRecord,
  parseCompactJson,
  sameCache,
  sameParts,
  smallPart,
  type CommentCache,
  type ContentState,
  type PersistedSlices,
  type SmallState,
} from './records';
import { createRecordWriter, type RecordWriter } from './recordWriter';
import { restoreSlices } from './restoreSlices';
import { migrateRecord, PERSIST_VERSION, recordVersion } from './version';
import { isRecord } from '../../foundation/isRecord';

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
  return usableRecord(key, read)?.slices ?? null;
}

/** The slices, and whether the record was written by this build's version (not migrated). */
function usableRecord(key: string, read: ReadResult): { slices: Slices; isCurrent: boolean } | null {
  if (read.kind !== 'found') return null;
  const record = decodeRecord(read.text);
  const version = record && recordVersion(record);
  if (!record || version === null) {
    log.warn(`${key} unusable, starting without it`);
    return null;
  }
  const { _persist: _meta, ...slices } = migrateRecord(record, version);
  return { slices, isCurrent: version === PERSIST_VERSION };
}

function usableCache(read: ReadResult): CommentCache | null {
  if (read.kind !== 'found') return null;
  let record: unknown = null;
  try {
    record = parseCompactJson(read.text);
  } catch {
    // Unusable like any other damage below.
  }
  if (
    !isRecord(record) ||
    recordVersion(record) === null ||
    typeof record.cardId !== 'string' ||
    !(record.comments === undefined || isRecord(record.comments))
  ) {
    log.warn(`${COMMENTS_RECORD_KEY} unusable, starting without it`);
    return null;
  }
  return { cardId: record.cardId, comments: record.comments as CommentCache['comments'] };
}

/**
 * The open card's comments: from their own record, else from what an older "primary" held of
 * them (every card it had opened; the others go, as the cache they are).
 */
function withCache(slices: Slices, cache: CommentCache | null): Slices {
  if (!isRecord(slices.comment) && !cache) return slices;
  const comment = isRecord(slices.comment) ? slices.comment : {};
  const held = isRecord(comment.comment) ? comment.comment : {};
  const { cardId } = comment;
  const open = typeof cardId === 'string' && Object.hasOwn(held, cardId) ? { cardId, comments: held[cardId] } : null;
  const kept = cache ?? open;
  return { ...slices, comment: { ...comment, comment: kept?.comments ? { [kept.cardId]: kept.comments } : {} } };
}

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
 * `contentStorage` holds the content record and the comment cache (a browser keeps them in
 * IndexedDB, where a tree of many thousands of cards fits); it defaults to `storage`.
 */
export function createPersistSession(
  storage: KeyValueStorage,
  options: SessionOptions = {},
  contentStorage: KeyValueStorage = storage,
): PersistSession {
  let smallRead = false;
  let contentRead = false;
  let commentsRead = false;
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
  const commentWriter = createRecordWriter<CommentCache>({
    storage: contentStorage,
    key: COMMENTS_RECORD_KEY,
    encode: encodeCommentCache,
    same: sameCache,
    mayWrite: () => commentsRead,
    retryDelays: options.writeRetryDelays,
  });
  // Both can be had again; without IndexedDB they share the small record's storage.
  const droppable: [string, Pick<RecordWriter<unknown>, 'forget'>][] = [
    [COMMENTS_RECORD_KEY, commentWriter],
    [CONTENT_RECORD_KEY, contentWriter],
  ];
  const smallWriter = createRecordWriter<SmallState>({
    storage,
    key: SMALL_RECORD_KEY,
    encode: encodeRecord,
    same: sameParts,
    mayWrite: () => smallRead,
    retryDelays: options.writeRetryDelays,
    onWritten: (written) => {
      base = written;
      commentWriter.retryNow();
      if (!migrating) return;
      migrating = false;
      // The old record held the content too; with it gone there may be room now.
      contentWriter.retryNow();
    },
    // The content and the comments can be downloaded again; what only this device knows cannot.
    // Whatever of them lies in this storage goes, wherever the content storage meant to put it.
    makeRoom: async () => {
      for (const [key, writer] of droppable) {
        if ((await storage.getItem(key)) === null) continue;
        await storage.removeItem(key);
        writer.forget();
      }
    },
  });

  const writeSlices = (slices: PersistedSlices): Promise<void> => {
    const small = smallPart(slices);
    const content = contentPart(slices);
    const comments = commentWriter.offer(commentPart(slices));
    if (migrating)
      return Promise.all([contentWriter.offer(content).then(() => smallWriter.offer(small)), comments]).then(
        () => undefined,
      );
    return Promise.all([smallWriter.offer(small), contentWriter.offer(content), comments]).then(() => undefined);
  };

  return {
    storage: {
      getItem: async () => null,
      setItem: (_key: string, slices: PersistedSlices) => writeSlices(slices),
      removeItem: async () => {
        await Promise.all([
          storage.removeItem(SMALL_RECORD_KEY),
          contentStorage.removeItem(CONTENT_RECORD_KEY),
          contentStorage.removeItem(COMMENTS_RECORD_KEY),
        ]);
      },
    },

    async getStoredState() {
      const [small, content, comments] = await Promise.all([
        readRecord(storage, SMALL_RECORD_KEY, options.read),
        readRecord(contentStorage, CONTENT_RECORD_KEY, options.read),
        readRecord(contentStorage, COMMENTS_RECORD_KEY, options.read),
      ]);
      smallRead = small.kind !== 'unread';
      contentRead = content.kind !== 'unread';
      commentsRead = comments.kind !== 'unread';
      const smallSlices = usableSlices(SMALL_RECORD_KEY, small);
      const contentRecord = usableRecord(CONTENT_RECORD_KEY, content);
      const contentSlices = contentRecord?.slices ?? null;
      const cache = usableCache(comments);
      migrating = smallSlices !== null && holdsContent(smallSlices);
      const restored = restoreSlices(withCache(joinRecords(smallSlices, contentSlices), cache));
      if (smallRead) base = fullSmallState(restored);
      // Content restored just as stored is not written out again, card by card, at each start.
      if (contentRecord?.isCurrent && !migrating) {
        const held = contentPart({ ...createInitialState(), ...restored });
        const stored = contentRecord.slices as Partial<ContentState>;
        const asStored = { cards: { byId: stored.cards?.byId }, categories: stored.categories, labels: stored.labels };
        if (equal(held, asStored)) contentWriter.assume(held);
      }
      if (!smallSlices && !contentSlices && !cache) return undefined;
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
