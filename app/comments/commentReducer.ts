import * as T from '../core/actionTypes';
import { ownValue } from '../core/ownValue';
import { createInitialState } from '../core/slices/initialState';
import type { Action, AnyAction, CommentEntry, CommentMap, CommentState } from '../core/types';

function withoutKey<V>(map: Record<string, V> | undefined, key: string): Record<string, V> {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

function setCardComments(state: CommentState, comments: CommentMap): CommentState {
  return { ...state, comment: { ...state.comment, [state.cardId]: comments } };
}

export function commentReducer(state: CommentState = createInitialState().comment, action: AnyAction): CommentState {
  const a = action as Action;
  const current: CommentMap = ownValue(state.comment, state.cardId) ?? {};
  switch (a.type) {
    case T.LOAD_COMMENT:
      return { ...state, username: a.username, cardId: a.cardId, comment: { ...state.comment, [a.cardId]: a.comment } };
    case T.ADD_COMMENT:
      return setCardComments(state, a.commentData);
    case T.DELETE_COMMENT:
      return setCardComments(state, withoutKey(current, a.commentId));
    case T.DELETE_COMMENT_REPLY: {
      const parent = ownValue(current, a.commentId);
      if (!parent) return state;
      const updated: CommentEntry = { ...parent, reply: withoutKey(parent.reply, a.replyCommentId) };
      return setCardComments(state, { ...current, [a.commentId]: updated });
    }
    case T.UPDATE_VOTE: {
      const entry = ownValue(current, a.commentId);
      if (!entry) return state;
      const next = setCardComments(state, { ...current, [a.commentId]: { ...entry, vote: a.increment } });
      return { ...next, votedComment: { ...state.votedComment, [a.commentId]: a.isVoteUp } };
    }
    case T.UPDATE_VOTE_REPLY: {
      const parent = ownValue(current, a.commentId);
      const reply = ownValue(parent?.reply, a.replyCommentId);
      if (!parent || !reply) return state;
      const updatedParent: CommentEntry = {
        ...parent,
        reply: { ...parent.reply, [a.replyCommentId]: { ...reply, vote: a.increment } },
      };
      const next = setCardComments(state, { ...current, [a.commentId]: updatedParent });
      return { ...next, votedComment: { ...state.votedComment, [a.replyCommentId]: a.isVoteUp } };
    }
    default:
      return state;
  }
}
