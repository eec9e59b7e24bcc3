import { log } from '../log';
import type {
  AppSliceState,
  AppState,
  CardsState,
  CategoriesState,
  CommentState,
  LabelsState,
  UserState,
} from '../types';
import { PERSIST_VERSION } from './version';

/**
 * Device storage keys. "persist:" is redux-persist's prefix, kept so that every build of the app
 * finds "primary" where it always was.
 */
export const SMALL_RECORD_KEY = 'persist:primary';
export const CONTENT_RECORD_KEY = 'persist:content';

export const PERSISTED_SLICES = ['cards', 'categories', 'labels', 'app', 'user', 'comment'] as const;
export type PersistedSlices = Pick<AppState, (typeof PERSISTED_SLICES)[number]>;

/** What only this device knows: small, so its write never fails for the content's size. */
export type SmallState = {
  cards: Omit<CardsState, 'byId'>;
  app: AppSliceState;
  user: UserState;
  comment: CommentState;
};

/** The downloaded content: large, and downloaded again when lost. */
export type ContentState = {
  cards: Pick<CardsState, 'byId'>;
  categories: CategoriesState;
  labels: LabelsState;
};

export function smallPart(state: PersistedSlices): SmallState {
  const { byId: _byId, ...cards } = state.cards;
  return { cards, app: state.app, user: state.user, comment: state.comment };
}

export function contentPart(state: PersistedSlices): ContentState {
  return { cards: { byId: state.cards.byId }, categories: state.categories, labels: state.labels };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
 * inside JSON, as redux-persist does, wrote a large tree out twice and read it in twice.
 */
export function encodeContentRecord(slices: ContentState): string {
  return JSON.stringify({ ...slices, _persist: { version: PERSIST_VERSION, rehydrated: true } });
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
