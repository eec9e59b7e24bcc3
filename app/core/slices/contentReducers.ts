/*
 * Computes the cards, categories and labels slices, which SAVE_DOWNLOADED_DATA feeds together from
 * one language tree. Cards take a delivered byId whole, while categories and labels lay the
 * delivered fields over what they hold. The cards slice also keeps likes and the user's own cards,
 * which a download leaves alone.
 */
import * as T from '../actionTypes';
import type { Action, AnyAction, CardsState, CategoriesState, LabelTable, LabelsState, LanguageTree } from '../types';
import { applyEntryChanges, sameOwnCard } from '../persist/mergeStored';
import { createInitialState } from './initialState';

const initial = createInitialState();

export function cardsReducer(state: CardsState = initial.cards, action: AnyAction): CardsState {
  const a = action as Action;
  switch (a.type) {
    case T.SAVE_DOWNLOADED_DATA: {
      const byId = a.data.cards?.byId;
      // The content language moves only when labels arrive along with a language; a delivery of
      // cards alone keeps the earlier one.
      const shown = a.data.labels && a.language ? a.language : state.contentLanguage;
      if (!byId && shown === state.contentLanguage) return state;
      // Fields are spread in conditionally, so a delivery without cards cannot overwrite byId with
      // undefined.
      return { ...state, ...(byId ? { byId } : {}), ...(shown === undefined ? {} : { contentLanguage: shown }) };
    }
    case T.SET_CURRENT_LANGUAGE:
      return { ...state, currentLanguage: a.language };
    case T.TOGGLE_CARD_LIKE:
      return { ...state, liked: a.likedCards };
    case T.UPDATE_PENDING_LIKE:
      return { ...state, pendingLiked: a.cards };
    case T.RESET_PENDING_LIKE:
      return { ...state, pendingLiked: {} };
    case T.SET_COUNTED_LIKES:
      return { ...state, countedLikes: a.countedLikes };
    case T.KEEP_OWN_CARD:
      return { ...state, ownCards: { ...state.ownCards, [a.id]: a.card } };
    case T.OWN_CARD_SENT: {
      // Own properties only: an id such as "toString" would otherwise find a member inherited from
      // Object.prototype.
      const card = Object.hasOwn(state.ownCards, a.id) ? state.ownCards[a.id] : undefined;
      // Removed meanwhile: a send that ends later must not bring the card back.
      if (!card || card.isSent) return state;
      return { ...state, ownCards: { ...state.ownCards, [a.id]: { ...card, isSent: true } } };
    }
    case T.REMOVE_OWN_CARD: {
      if (!Object.hasOwn(state.ownCards, a.id)) return state;
      const { [a.id]: _removed, ...ownCards } = state.ownCards;
      return { ...state, ownCards };
    }
    case T.MERGE_STORED_STATE: {
      const liked = applyEntryChanges(state.liked, a.changes.liked);
      const pendingLiked = applyEntryChanges(state.pendingLiked, a.changes.pendingLiked);
      const countedLikes = applyEntryChanges(state.countedLikes, a.changes.countedLikes);
      const ownCards = applyEntryChanges(state.ownCards, a.changes.ownCards, sameOwnCard);
      // Compared by identity, so the slice object survives only if all four maps came back as the
      // very objects passed in.
      const same =
        liked === state.liked &&
        pendingLiked === state.pendingLiked &&
        countedLikes === state.countedLikes &&
        ownCards === state.ownCards;
      return same ? state : { ...state, liked, pendingLiked, countedLikes, ownCards };
    }
    default:
      return state;
  }
}

/**
 * `{ ...state, ...delivered }`, or `state` itself when it is what merging these very values gave
 * last time: a delivery of one changed card brings the same categories and labels again.
 */
function mergeOnce<S extends object, D extends object>() {
  // Remembers one merge, the latest. Both checks are by identity: if the state has changed since,
  // for instance through REPLACE_LABELS, the same delivery is merged again instead of being
  // skipped.
  let last: { delivered: D; merged: S } | null = null;
  return (state: S, delivered: D): S => {
    if (last && last.delivered === delivered && last.merged === state) return state;
    const merged = { ...state, ...delivered };
    last = { delivered, merged };
    return merged;
  };
}

/**
 * Created once at module level so the memory lasts from one action to the next; a merger made
 * inside the reducer would start empty each time.
 */
const mergeCategories = mergeOnce<CategoriesState, NonNullable<LanguageTree['categories']>>();
const mergeLabels = mergeOnce<LabelsState, LabelTable>();

export function categoriesReducer(state: CategoriesState = initial.categories, action: AnyAction): CategoriesState {
  const a = action as Action;
  if (a.type !== T.SAVE_DOWNLOADED_DATA || !a.data.categories) return state;
  return mergeCategories(state, a.data.categories);
}

export function labelsReducer(state: LabelsState = initial.labels, action: AnyAction): LabelsState {
  const a = action as Action;
  // Takes the new table whole, so keys missing from it disappear, unlike the merge below.
  if (a.type === T.REPLACE_LABELS) return a.labels;
  if (a.type !== T.SAVE_DOWNLOADED_DATA || !a.data.labels) return state;
  return mergeLabels(state, a.data.labels);
}
