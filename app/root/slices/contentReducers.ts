import { createReducer, original } from '@reduxjs/toolkit';
import * as T from '../../foundation/actionTypes';
import type { CategoriesState, LabelTable, LabelsState, LanguageTree } from '../../foundation/types';
import { applyEntryChanges, sameOwnCard } from '../persist/mergeStored';
import type { ActionOf } from '../../foundation/actionOf';
import { createInitialState } from '../../foundation/initialState';

const initial = createInitialState();

// Cases read the slice itself (`original`), not immer's draft of it, and return a copy with the
// named fields replaced, or the slice unchanged: the maps' identities tell what changed.
export const cardsReducer = createReducer(initial.cards, (builder) => {
  builder
    .addCase(T.SAVE_DOWNLOADED_DATA, (draft, a: ActionOf<typeof T.SAVE_DOWNLOADED_DATA>) => {
      const state = original(draft);
      const byId = a.data.cards?.byId;
      const shown = a.data.labels && a.language ? a.language : state.contentLanguage;
      if (!byId && shown === state.contentLanguage) return state;
      // Frozen here, the map is one that immer's finalising skips: it would otherwise walk and
      // freeze every card of a large tree on the way into the store.
      return {
        ...state,
        ...(byId ? { byId: Object.freeze(byId) } : {}),
        ...(shown === undefined ? {} : { contentLanguage: shown }),
      };
    })
    .addCase(T.SET_CURRENT_LANGUAGE, (draft, a: ActionOf<typeof T.SET_CURRENT_LANGUAGE>) => ({
      ...original(draft),
      currentLanguage: a.language,
    }))
    .addCase(T.TOGGLE_CARD_LIKE, (draft, a: ActionOf<typeof T.TOGGLE_CARD_LIKE>) => ({
      ...original(draft),
      liked: a.likedCards,
    }))
    .addCase(T.UPDATE_PENDING_LIKE, (draft, a: ActionOf<typeof T.UPDATE_PENDING_LIKE>) => ({
      ...original(draft),
      pendingLiked: a.cards,
    }))
    .addCase(T.RESET_PENDING_LIKE, (draft) => ({ ...original(draft), pendingLiked: {} }))
    .addCase(T.SET_COUNTED_LIKES, (draft, a: ActionOf<typeof T.SET_COUNTED_LIKES>) => ({
      ...original(draft),
      countedLikes: a.countedLikes,
    }))
    .addCase(T.KEEP_OWN_CARD, (draft, a: ActionOf<typeof T.KEEP_OWN_CARD>) => {
      const state = original(draft);
      return { ...state, ownCards: { ...state.ownCards, [a.id]: a.card } };
    })
    .addCase(T.OWN_CARD_SENT, (draft, a: ActionOf<typeof T.OWN_CARD_SENT>) => {
      const state = original(draft);
      const card = Object.hasOwn(state.ownCards, a.id) ? state.ownCards[a.id] : undefined;
      // Removed meanwhile: a send that ends later must not bring the card back.
      if (!card || card.isSent) return state;
      return { ...state, ownCards: { ...state.ownCards, [a.id]: { ...card, isSent: true } } };
    })
    .addCase(T.REMOVE_OWN_CARD, (draft, a: ActionOf<typeof T.REMOVE_OWN_CARD>) => {
      const state = original(draft);
      if (!Object.hasOwn(state.ownCards, a.id)) return state;
      const { [a.id]: _removed, ...ownCards } = state.ownCards;
      return { ...state, ownCards };
    })
    .addCase(T.MERGE_STORED_STATE, (draft, a: ActionOf<typeof T.MERGE_STORED_STATE>) => {
      const state = original(draft);
      const liked = applyEntryChanges(state.liked, a.changes.liked);
      const pendingLiked = applyEntryChanges(state.pendingLiked, a.changes.pendingLiked);
      const countedLikes = applyEntryChanges(state.countedLikes, a.changes.countedLikes);
      const ownCards = applyEntryChanges(state.ownCards, a.changes.ownCards, sameOwnCard);
      const same =
        liked === state.liked &&
        pendingLiked === state.pendingLiked &&
        countedLikes === state.countedLikes &&
        ownCards === state.ownCards;
      return same ? state : { ...state, liked, pendingLiked, countedLikes, ownCards };
    });
});

/** Whether `state` holds every entry of `delivered`, the very same value under each key. */
function holdsAll(state: object, delivered: object): boolean {
  const held = state as Record<string, unknown>;
  const given = delivered as Record<string, unknown>;
  for (const key of Object.keys(given)) if (!Object.hasOwn(held, key) || held[key] !== given[key]) return false;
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
    if (holdsAll(state, delivered)) return state;
    const merged = { ...state, ...delivered };
    last = { delivered, merged };
    return merged;
  };
}

const mergeCategories = mergeOnce<CategoriesState, NonNullable<LanguageTree['categories']>>();
const mergeLabels = mergeOnce<LabelsState, LabelTable>();

export const categoriesReducer = createReducer(initial.categories, (builder) => {
  builder.addCase(T.SAVE_DOWNLOADED_DATA, (draft, a: ActionOf<typeof T.SAVE_DOWNLOADED_DATA>) => {
    const state = original(draft);
    return a.data.categories ? mergeCategories(state, a.data.categories) : state;
  });
});

export const labelsReducer = createReducer(initial.labels, (builder) => {
  builder
    .addCase(T.REPLACE_LABELS, (_draft, a: ActionOf<typeof T.REPLACE_LABELS>) => a.labels)
    .addCase(T.SAVE_DOWNLOADED_DATA, (draft, a: ActionOf<typeof T.SAVE_DOWNLOADED_DATA>) => {
      const state = original(draft);
      return a.data.labels ? mergeLabels(state, a.data.labels) : state;
    });
});
