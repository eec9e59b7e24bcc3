import { log } from '../../foundation/log';
import type {
  AppSliceState,
  AppState,
  CardsState,
  CategoriesState,
  CommentMap,
  CommentState,
  LabelsState,
  UserState,
} from '../../foundation/types';
import { PERSIST_VERSION } from './version';
import { isRecord } from '../../foundation/isRecord';
import { stringifyInSlices } from '../../foundation/slicedJson';
import { createSlicer } from '../../foundation/taskSlices';
import { slicesLongWork } from '../../platform/longWork';

/**
 * Device storage keys. "persist:" is redux-persist's prefix, kept so that every build of the app
 * finds "primary" where it always was.
 */
export const SMALL_RECORD_KEY = 'persist:primary';
export const CONTENT_RECORD_KEY = 'persist:content';
export const COMMENTS_RECORD_KEY = 'persist:comments';

export const PERSISTED_SLICES = ['cards', 'categories', 'labels', 'app', 'user', 'comment'] as const;
export type PersistedSlices = Pick<AppState, (typeof PERSISTED_SLICES)[number]>;

/** What only this device knows: small, so its write never fails for the content's size. */
export type SmallState = {
  cards: Omit<CardsState, 'byId'>;
  app: AppSliceState;
  user: UserState;
  // The comments themselves are written by others and read again on every opening: kept apart.
  comment: Omit<CommentState, 'comment'>;
};

/** The comments of the card opened last (none before it is loaded): a cache, dropped first when storage is short. */
export type CommentCache = { cardId: string; comments?: CommentMap };

/** The downloaded content: large, and downloaded again when lost. */
export type ContentState = {
  cards: Pick<CardsState, 'byId'>;
  categories: CategoriesState;
  labels: LabelsState;
};

export function smallPart(state: PersistedSlices): SmallState {
  const { byId: _byId, ...cards } = state.cards;
  const { comment: _cached, ...comment } = state.comment;
  return { cards, app: state.app, user: state.user, comment };
}

export function commentPart(state: PersistedSlices): CommentCache {
  const { cardId, comment } = state.comment;
  return Object.hasOwn(comment, cardId) ? { cardId, comments: comment[cardId] } : { cardId };
}

export const sameCache = (a: CommentCache, b: CommentCache): boolean =>
  a.cardId === b.cardId && a.comments === b.comments;

export function contentPart(state: PersistedSlices): ContentState {
  return { cards: { byId: state.cards.byId }, categories: state.categories, labels: state.labels };
}

/** Same slices, and inside them the same fields: nothing new to write. */
export function sameParts(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    if (x === y) return true;
    if (!isRecord(x) || !isRecord(y)) return false;
    const fields = Object.keys(x);
    return fields.length === Object.keys(y).length && fields.every((field) => x[field] === y[field]);
  });
}

/** redux-persist's layout: one JSON object whose values are the JSON text of each slice. */
export function encodeRecord(slices: Record<string, unknown>): string {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) encoded[key] = JSON.stringify(value);
  encoded._persist = JSON.stringify({ version: PERSIST_VERSION, rehydrated: true });
  return JSON.stringify(encoded);
}

/**
 * The content record: one plain JSON object of its slices. Holding each slice as JSON text
 * inside JSON, as redux-persist does, wrote a large tree out twice and read it in twice. In a
 * browser a tree of many thousands of cards is written out in slices, over several tasks.
 */
export function encodeContentRecord(slices: ContentState): string | Promise<string> {
  const record = { ...slices, _persist: { version: PERSIST_VERSION, rehydrated: true } };
  if (!slicesLongWork) return JSON.stringify(record);
  // A plain object always writes out as a text.
  return stringifyInSlices(record, createSlicer()) as string | Promise<string>;
}

// Control characters inside strings, which JSON writes as six-character escapes.
const ESCAPES = /\\\\|\\u00[01][0-9a-f]|\\[bfnrt]/g;
const SHORT_ESCAPES: Record<string, string> = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/g;

/**
 * JSON with the control characters of its strings left as they are, so that text of them from
 * other users takes one character each on disk, not six. JSON.stringify leaves none raw, and raw
 * ones occur only inside strings, so `parseCompactJson` puts the escapes back exactly.
 */
export function compactJson(value: unknown): string {
  return JSON.stringify(value).replace(ESCAPES, (escape) => {
    if (escape === '\\\\') return escape;
    return escape.length === 2 ? SHORT_ESCAPES[escape[1]] : String.fromCharCode(parseInt(escape.slice(2), 16));
  });
}

export function parseCompactJson(text: string): unknown {
  return JSON.parse(text.replace(CONTROL, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`));
}

/** The comment cache record: one compact JSON object. */
export function encodeCommentCache(cache: CommentCache): string {
  return compactJson({ ...cache, _persist: { version: PERSIST_VERSION, rehydrated: true } });
}

/** The slices of a stored record, in either layout; null when the text is no record at all. */
export function decodeRecord(raw: string): Record<string, unknown> | null {
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(outer)) return null;
  const slices: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(outer)) {
    // A slice held as itself (the content record) rather than as its JSON text.
    if (typeof text === 'object' && text !== null) {
      slices[key] = text;
      continue;
    }
    try {
      if (typeof text !== 'string') throw new Error('not a text');
      slices[key] = JSON.parse(text);
    } catch {
      log.warn(`stored ${key} dropped, not JSON`);
    }
  }
  return slices;
}
