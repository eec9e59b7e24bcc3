import { isCommentEntry } from '../../comments/commentEntries';
import { validateTree } from '../../content/validateTree';
import { log } from '../../foundation/log';
import { createInitialState } from '../../foundation/initialState';
import type { OwnCard } from '../../foundation/types';
import type { PersistedSlices } from './records';
import { isRecord } from '../../foundation/isRecord';

type Json = Record<string, unknown>;

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/** A pending like change: one like more, one less, or nothing to send. */
const isPendingChange = (value: unknown): value is number => value === 1 || value === -1 || value === 0;

const isOwnCard = (value: unknown): value is OwnCard =>
  isRecord(value) &&
  isText(value.language) &&
  isText(value.category) &&
  (value.mode === 'TRUTH' || value.mode === 'DARE') &&
  isText(value.creator) &&
  isText(value.content) &&
  isFiniteNumber(value.date) &&
  isBoolean(value.isSent);

/** The entries of a stored map that pass `keep`; anything else gives an empty map. */
function entries<V>(name: string, value: unknown, keep: (entry: unknown) => entry is V): Record<string, V> {
  if (!isRecord(value)) return {};
  const kept: Record<string, V> = {};
  let dropped = 0;
  for (const [key, entry] of Object.entries(value)) {
    if (keep(entry)) kept[key] = entry;
    else dropped += 1;
  }
  if (dropped > 0) log.warn(`stored ${name}: ${dropped} damaged entries dropped`);
  return kept;
}

const sameKind = (stored: unknown, initial: unknown): boolean => {
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isRecord(initial)) return isRecord(stored);
  return typeof stored === typeof initial;
};

/** Stored fields over the initial slice; a field of the wrong kind keeps its initial value. */
function fields<S extends object>(stored: unknown, initial: S): S {
  if (!isRecord(stored)) return initial;
  const restored: Json = { ...(initial as Json) };
  for (const [field, initialValue] of Object.entries(initial)) {
    if (field in stored && sameKind(stored[field], initialValue)) restored[field] = stored[field];
  }
  return restored as S;
}

/** The stored content, checked entry by entry as a delivered tree is. */
function restoreContent(stored: Json) {
  const cards = isRecord(stored.cards) ? stored.cards : {};
  const byId = isRecord(cards.byId) || Array.isArray(cards.byId) ? cards.byId : {};
  return validateTree({ cards: { byId }, categories: stored.categories, labels: stored.labels });
}

/**
 * Rebuilds the slices a stored (and migrated) record holds, each complete and checked as
 * strictly as the data that first filled it: no screen ever sees a damaged entry.
 */
export function restoreSlices(stored: Json): Partial<PersistedSlices> {
  const initial = createInitialState();
  const content = restoreContent(stored);
  const restored: Partial<PersistedSlices> = {};
  if ('cards' in stored) {
    const cards = isRecord(stored.cards) ? stored.cards : {};
    const language = cards.currentLanguage;
    const shown = cards.contentLanguage;
    restored.cards = {
      // Frozen as a delivered map is, so the store's first change of the slice does not walk it.
      byId: Object.freeze(content?.cards?.byId ?? {}),
      liked: entries('liked', cards.liked, isBoolean),
      pendingLiked: entries('pendingLiked', cards.pendingLiked, isPendingChange),
      countedLikes: entries('countedLikes', cards.countedLikes, isBoolean),
      currentLanguage: isText(language) && language !== '' ? language : initial.cards.currentLanguage,
      ownCards: entries('ownCards', cards.ownCards, isOwnCard),
      ...(isText(shown) && shown !== '' ? { contentLanguage: shown } : {}),
    };
  }
  if ('categories' in stored) {
    restored.categories = {
      byId: content?.categories?.byId ?? {},
      allIds: content?.categories?.allIds ?? [],
    };
  }
  if ('labels' in stored) restored.labels = content?.labels ?? {};
  if ('app' in stored) {
    const app = fields(stored.app, initial.app);
    restored.app = { ...app, customCard: entries('customCard', app.customCard, isText) };
  }
  if ('user' in stored) restored.user = fields(stored.user, initial.user);
  if ('comment' in stored) {
    const comment = fields(stored.comment, initial.comment);
    const byCard: PersistedSlices['comment']['comment'] = {};
    for (const [cardId, map] of Object.entries(comment.comment)) {
      if (isRecord(map)) byCard[cardId] = entries('comments', map, isCommentEntry);
    }
    restored.comment = {
      ...comment,
      comment: byCard,
      votedComment: entries('votedComment', comment.votedComment, isFiniteNumber),
    };
  }
  return restored;
}
