import equal from 'fast-deep-equal';
import * as T from '../../foundation/actionTypes';
import type {
  Action,
  AnyAction,
  CardsState,
  CategoriesState,
  LabelTable,
  LabelsState,
  LanguageTree,
} from '../../foundation/types';
import { changesOf } from '../../foundation/recordChanges';
import { applyEntryChanges, sameOwnCard } from '../persist/mergeStored';
import type { ActionOf } from '../../foundation/actionOf';
import { createInitialState } from '../../foundation/initialState';

/**
 * Freezes `value` and all it holds that is not frozen yet, as immer leaves what its reducers
 * return; a frozen part is taken to be frozen all the way down, as immer takes it.
 */
function freeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) freeze((value as Record<string, unknown>)[key]);
  return value;
}

const initial = createInitialState();
// Frozen as createReducer freezes the first state of the slices it makes.
const initialCards = freeze(initial.cards);
const initialCategories = freeze(initial.categories);
const initialLabels = freeze(initial.labels);

// The card map may hold many thousands of cards, and the slice changes with every like: its
// cases run without immer, whose draft and walk of the returned slice each look at every card
// (an `isFrozen` of a map that large goes through all its keys). A case returns the slice
// unchanged or a frozen copy with fields replaced, as immer would leave it: the maps' identities
// tell what changed.

/** The slice with `fields` replaced; the new values are frozen all the way down, as immer freezes them. */
function withFields(state: CardsState, fields: Partial<Omit<CardsState, 'byId'>>): CardsState {
  for (const key of Object.keys(fields)) freeze(fields[key as keyof typeof fields]);
  return Object.freeze({ ...state, ...fields });
}

function savedContent(state: CardsState, a: ActionOf<typeof T.SAVE_DOWNLOADED_DATA>): CardsState {
  const byId = a.data.cards?.byId;
  const shown = a.data.labels && a.language ? a.language : state.contentLanguage;
  if (!byId && shown === state.contentLanguage) return state;
  const next = { ...state, ...(shown === undefined ? {} : { contentLanguage: shown }) };
  // Only the map itself is frozen: freezing every card of a large tree would cost a look at each.
  // One built from an earlier delivery is frozen already, and freezing it again looks at every key.
  if (byId) next.byId = changesOf(byId) || byId === state.byId ? byId : Object.freeze(byId);
  if (next.byId === state.byId && next.contentLanguage === state.contentLanguage) return state;
  return Object.freeze(next);
}

function mergedStored(state: CardsState, a: ActionOf<typeof T.MERGE_STORED_STATE>): CardsState {
  const liked = applyEntryChanges(state.liked, a.changes.liked);
  const pendingLiked = applyEntryChanges(state.pendingLiked, a.changes.pendingLiked);
  const countedLikes = applyEntryChanges(state.countedLikes, a.changes.countedLikes);
  const ownCards = applyEntryChanges(state.ownCards, a.changes.ownCards, sameOwnCard);
  const same =
    liked === state.liked &&
    pendingLiked === state.pendingLiked &&
    countedLikes === state.countedLikes &&
    ownCards === state.ownCards;
  return same ? state : withFields(state, { liked, pendingLiked, countedLikes, ownCards });
}

export function cardsReducer(state: CardsState = initialCards, action: AnyAction): CardsState {
  const a = action as Action;
  switch (a.type) {
    case T.SAVE_DOWNLOADED_DATA:
      return savedContent(state, a);
    case T.SET_CURRENT_LANGUAGE:
      return withFields(state, { currentLanguage: a.language });
    case T.TOGGLE_CARD_LIKE:
      return withFields(state, { liked: a.likedCards });
    case T.UPDATE_PENDING_LIKE:
      return withFields(state, { pendingLiked: a.cards });
    case T.RESET_PENDING_LIKE:
      return withFields(state, { pendingLiked: {} });
    case T.SET_COUNTED_LIKES:
      return withFields(state, { countedLikes: a.countedLikes });
    case T.KEEP_OWN_CARD:
      return withFields(state, { ownCards: { ...state.ownCards, [a.id]: a.card } });
    case T.OWN_CARD_SENT: {
      const card = Object.hasOwn(state.ownCards, a.id) ? state.ownCards[a.id] : undefined;
      // Removed meanwhile: a send that ends later must not bring the card back.
      if (!card || card.isSent) return state;
      return withFields(state, { ownCards: { ...state.ownCards, [a.id]: { ...card, isSent: true } } });
    }
    case T.REMOVE_OWN_CARD: {
      if (!Object.hasOwn(state.ownCards, a.id)) return state;
      const { [a.id]: _removed, ...ownCards } = state.ownCards;
      return withFields(state, { ownCards });
    }
    case T.MERGE_STORED_STATE:
      return mergedStored(state, a);
    default:
      return state;
  }
}

/** Whether `state` holds every entry of `delivered`, an equal value under each key. */
function holdsAll(state: object, delivered: object): boolean {
  const held = state as Record<string, unknown>;
  const given = delivered as Record<string, unknown>;
  for (const key of Object.keys(given)) if (!Object.hasOwn(held, key) || !equal(held[key], given[key])) return false;
  return true;
}

/**
 * `{ ...state, ...delivered }`, or `state` itself when it is what merging these very values gave
 * last time: a delivery of one changed card brings the same categories and labels again.
 */
function mergeOnce<S extends object, D extends object>() {
  let last: { delivered: D; merged: S } | null = null;
  return (state: S, delivered: D): S => {
    if (last && last.delivered === delivered && last.merged === state) return state;
    // Nothing new (the same labels again, beside new cards): the slice stays, and what shows it
    // is not drawn again.
    const merged = holdsAll(state, delivered) ? state : { ...state, ...delivered };
    last = { delivered, merged };
    return merged;
  };
}

const mergeCategories = mergeOnce<CategoriesState, NonNullable<LanguageTree['categories']>>();
const mergeLabels = mergeOnce<LabelsState, LabelTable>();

// Without immer too: every like delivers the tree again, and these slices then stay as they are.
// What they return anew is frozen, as immer would leave it.

export function categoriesReducer(state: CategoriesState = initialCategories, action: AnyAction): CategoriesState {
  const a = action as Action;
  if (a.type !== T.SAVE_DOWNLOADED_DATA || !a.data.categories) return state;
  const next = mergeCategories(state, a.data.categories);
  return next === state ? state : freeze(next);
}

export function labelsReducer(state: LabelsState = initialLabels, action: AnyAction): LabelsState {
  const a = action as Action;
  if (a.type === T.REPLACE_LABELS) return freeze(a.labels);
  if (a.type !== T.SAVE_DOWNLOADED_DATA || !a.data.labels) return state;
  const next = mergeLabels(state, a.data.labels);
  return next === state ? state : freeze(next);
}
