import * as T from '../core/actionTypes';
import { createInitialState } from '../core/slices/initialState';
import type { Action, AnyAction, CommentEntry, CommentMap, CommentState } from '../core/types';
import { ownValue } from '../core/ownValue';

// Every change builds new maps along its path; the old ones are never touched. Ids come from
// other users, so an entry is looked up among the map's own keys only.

function withoutKey<V>(map: Record<string, V>, key: string): Record<string, V> {
  const { [key]: _removed, ...rest } = map;
  return rest;
}

function setCardComments(state: CommentState, comments: CommentMap): CommentState {
  return { ...state, comment: { ...state.comment, [state.cardId]: comments } };
}

function setEntry(state: CommentState, current: CommentMap, id: string, entry: CommentEntry): CommentState {
  return setCardComments(state, { ...current, [id]: entry });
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
      return Object.hasOwn(current, a.commentId) ? setCardComments(state, withoutKey(current, a.commentId)) : state;
    case T.DELETE_COMMENT_REPLY: {
      const parent = ownValue(current, a.commentId);
      if (!parent?.reply || !Object.hasOwn(parent.reply, a.replyCommentId)) return state;
      return setEntry(state, current, a.commentId, { ...parent, reply: withoutKey(parent.reply, a.replyCommentId) });
    }
    case T.UPDATE_VOTE: {
      const entry = ownValue(current, a.commentId);
      if (!entry) return state;
      const next = setEntry(state, current, a.commentId, { ...entry, vote: a.increment });
      return { ...next, votedComment: { ...state.votedComment, [a.commentId]: a.isVoteUp } };
    }
    case T.UPDATE_VOTE_REPLY: {
      const parent = ownValue(current, a.commentId);
      const reply = ownValue(parent?.reply, a.replyCommentId);
      if (!parent || !reply) return state;
      const replies = { ...parent.reply, [a.replyCommentId]: { ...reply, vote: a.increment } };
      const next = setEntry(state, current, a.commentId, { ...parent, reply: replies });
      return { ...next, votedComment: { ...state.votedComment, [a.replyCommentId]: a.isVoteUp } };
    }
    default:
      return state;
  }
}
