/**
 * Version of the stored records. Bump with a step in `steps` whenever their shape changes.
 * 3: the content (cards.byId, categories, labels) moved out of "primary" into its own record.
 * 4: the cached comments (comment.comment) moved out of "primary", only the open card's kept.
 * 5: the custom cards written on the device (cards.ownCards).
 */
import { isRecord } from '../../foundation/isRecord';
export const PERSIST_VERSION = 5;

/** Past this a version is damage, not a build of this app; stepping up from it would never end. */
const MAX_VERSION = 1000;

type Stored = Record<string, unknown>;

/** The version a record was written with; null when it cannot be one (the record is unusable). */
export function recordVersion(record: Stored): number | null {
  const meta = record._persist;
  if (meta === undefined) return 0;
  if (!isRecord(meta)) return null;
  const version = meta.version;
  if (version === undefined) return 0;
  return typeof version === 'number' && Number.isInteger(version) && version >= 0 && version <= MAX_VERSION
    ? version
    : null;
}

/** Steps from each older version to the next; a record from version 0 has no steps yet. */
const steps: Record<number, (state: Stored) => Stored> = {
  1: (state) => state,
  // Likes counted online were not recorded before: take every remembered like as counted, which
  // is what the earlier versions had sent.
  2: (state) => {
    const cards = state.cards;
    if (!isRecord(cards) || !isRecord(cards.liked) || isRecord(cards.countedLikes)) return state;
    const countedLikes = Object.fromEntries(Object.entries(cards.liked).filter(([, liked]) => liked === true));
    return { ...state, cards: { ...cards, countedLikes } };
  },
  // The slices keep their shape; only where they are stored changed.
  3: (state) => state,
  // The cached comments left "primary"; the session keeps only the open card's, in their own record.
  4: (state) => state,
  // No card written before was kept: an empty list, so what is written back says so.
  5: (state) => {
    const cards = state.cards;
    if (!isRecord(cards) || 'ownCards' in cards) return state;
    return { ...state, cards: { ...cards, ownCards: {} } };
  },
};

/**
 * Brings a record of version `from` up to this build's. A record from a newer build is taken as
 * it is: whatever of it still passes the checks is used.
 */
export function migrateRecord(state: Stored, from: number): Stored {
  let next = state;
  for (let version = from + 1; version <= PERSIST_VERSION; version += 1) {
    const step = steps[version];
    if (step) next = step(next);
  }
  return next;
}
