import type { EntryChanges, OwnCard, StoredChanges } from '../../foundation/types';
import type { SmallState } from './records';

type EntryMap<V> = Record<string, V>;

type Same<V> = (a: V, b: V) => boolean;
const identical = <V>(a: V, b: V) => a === b;

/** The entries `theirs` set differently or removed since `base`; undefined when none. */
export function entryChanges<V>(
  base: EntryMap<V>,
  theirs: EntryMap<V>,
  same: Same<V> = identical,
): EntryChanges<V> | undefined {
  const changes: EntryChanges<V> = {};
  for (const [key, value] of Object.entries(theirs)) {
    if (!Object.hasOwn(base, key) || !same(base[key], value)) changes[key] = value;
  }
  for (const key of Object.keys(base)) if (!Object.hasOwn(theirs, key)) changes[key] = null;
  return Object.keys(changes).length > 0 ? changes : undefined;
}

/** `mine` with the changes made; the very same map when they change nothing in it. */
export function applyEntryChanges<V>(
  mine: EntryMap<V>,
  changes: EntryChanges<V> | undefined,
  same: Same<V> = identical,
): EntryMap<V> {
  if (!changes) return mine;
  let next: EntryMap<V> | null = null;
  for (const [key, value] of Object.entries(changes)) {
    if (value === null ? !Object.hasOwn(mine, key) : Object.hasOwn(mine, key) && same(mine[key], value)) continue;
    next ??= { ...mine };
    if (value === null) delete next[key];
    else next[key] = value;
  }
  return next ?? mine;
}

/**
 * A three-way merge of one map: an entry the other side changed or removed since the base
 * takes its value; every other entry keeps this side's.
 */
export const mergeEntries = <V>(base: EntryMap<V>, theirs: EntryMap<V>, mine: EntryMap<V>): EntryMap<V> =>
  applyEntryChanges(mine, entryChanges(base, theirs));

/**
 * Own cards are records read anew from each write: compared by their fields, or every record
 * another tab wrote would count as changed, and two tabs would write back and forth.
 */
export const sameOwnCard = (a: OwnCard, b: OwnCard): boolean =>
  (Object.keys(a) as (keyof OwnCard)[]).every((field) => a[field] === b[field]) &&
  Object.keys(a).length === Object.keys(b).length;

/** What another tab changed in the small record since `base`, the record this tab last read or wrote. */
export function storedChanges(base: SmallState, theirs: SmallState): StoredChanges {
  const changes: StoredChanges = {};
  const liked = entryChanges(base.cards.liked, theirs.cards.liked);
  if (liked) changes.liked = liked;
  const pendingLiked = entryChanges(base.cards.pendingLiked, theirs.cards.pendingLiked);
  if (pendingLiked) changes.pendingLiked = pendingLiked;
  const countedLikes = entryChanges(base.cards.countedLikes, theirs.cards.countedLikes);
  if (countedLikes) changes.countedLikes = countedLikes;
  const ownCards = entryChanges(base.cards.ownCards, theirs.cards.ownCards, sameOwnCard);
  if (ownCards) changes.ownCards = ownCards;
  // Flags only ever get set: a tab that has not seen the click yet must not clear it.
  if (theirs.app.haveClickedRateMe && !base.app.haveClickedRateMe) changes.haveClickedRateMe = true;
  if (theirs.user.userId !== '' && theirs.user.userId !== base.user.userId) changes.userId = theirs.user.userId;
  return changes;
}
