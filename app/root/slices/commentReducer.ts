import { createReducer, original } from '@reduxjs/toolkit';
import * as T from '../../foundation/actionTypes';
import { createInitialState } from '../../foundation/initialState';
import type { ActionOf } from '../../foundation/actionOf';
import type { CommentEntry, CommentMap, CommentState } from '../../foundation/types';
import { ownValue } from '../../foundation/ownValue';

// Every change builds new maps along its path; the old ones are never touched. Ids come from
// other users, so an entry is looked up among the map's own keys only.

function withoutKey<V>(map: Record<string, V>, key: string): Record<string, V> {
  const { [key]: _removed, ...rest } = map;
  return rest;
}

function setCardComments(state: CommentState, comments: CommentMap): CommentState {
  return { ...state, comment: { ...state.comment, [state.cardId]: comments } };
}

/** The comments of the card the slice is on. */
const currentComments = (state: CommentState): CommentMap => ownValue(state.comment, state.cardId) ?? {};

function setEntry(state: CommentState, current: CommentMap, id: string, entry: CommentEntry): CommentState {
  return setCardComments(state, { ...current, [id]: entry });
}

// Cases read the slice itself (`original`), not immer's draft of it.
export const commentReducer = createReducer(createInitialState().comment, (builder) => {
  builder
    .addCase(T.LOAD_COMMENT, (draft, a: ActionOf<typeof T.LOAD_COMMENT>) => {
      const state = original(draft);
      return { ...state, username: a.username, cardId: a.cardId, comment: { ...state.comment, [a.cardId]: a.comment } };
    })
    .addCase(T.ADD_COMMENT, (draft, a: ActionOf<typeof T.ADD_COMMENT>) =>
      setCardComments(original(draft), a.commentData),
    )
    .addCase(T.DELETE_COMMENT, (draft, a: ActionOf<typeof T.DELETE_COMMENT>) => {
      const state = original(draft);
      const current = currentComments(state);
      return Object.hasOwn(current, a.commentId) ? setCardComments(state, withoutKey(current, a.commentId)) : state;
    })
    .addCase(T.DELETE_COMMENT_REPLY, (draft, a: ActionOf<typeof T.DELETE_COMMENT_REPLY>) => {
      const state = original(draft);
      const current = currentComments(state);
      const parent = ownValue(current, a.commentId);
      if (!parent?.reply || !Object.hasOwn(parent.reply, a.replyCommentId)) return state;
      return setEntry(state, current, a.commentId, { ...parent, reply: withoutKey(parent.reply, a.replyCommentId) });
    })
    .addCase(T.UPDATE_VOTE, (draft, a: ActionOf<typeof T.UPDATE_VOTE>) => {
      const state = original(draft);
      const current = currentComments(state);
      const entry = ownValue(current, a.commentId);
      if (!entry) return state;
      const next = setEntry(state, current, a.commentId, { ...entry, vote: a.increment });
      return { ...next, votedComment: { ...state.votedComment, [a.commentId]: a.isVoteUp } };
    })
    .addCase(T.UPDATE_VOTE_REPLY, (draft, a: ActionOf<typeof T.UPDATE_VOTE_REPLY>) => {
      const state = original(draft);
      const current = currentComments(state);
      const parent = ownValue(current, a.commentId);
      const reply = ownValue(parent?.reply, a.replyCommentId);
      if (!parent || !reply) return state;
      const replies = { ...parent.reply, [a.replyCommentId]: { ...reply, vote: a.increment } };
      const next = setEntry(state, current, a.commentId, { ...parent, reply: replies });
      return { ...next, votedComment: { ...state.votedComment, [a.replyCommentId]: a.isVoteUp } };
    });
});
