import * as T from '../foundation/actionTypes';
import type { Action, CommentMap } from '../foundation/types';

// Plain action builders of the comment slice: they only build the record.
export const loadCommentData = (username: string, cardId: string, comment: CommentMap): Action => ({
  type: T.LOAD_COMMENT,
  username,
  cardId,
  comment,
});
export const addCommentData = (commentData: CommentMap): Action => ({ type: T.ADD_COMMENT, commentData });
export const deleteCommentData = (commentId: string): Action => ({ type: T.DELETE_COMMENT, commentId });
export const deleteCommentReplyData = (commentId: string, replyCommentId: string): Action => ({
  type: T.DELETE_COMMENT_REPLY,
  commentId,
  replyCommentId,
});
/** `increment` is the entry's new vote total; `isVoteUp` the direction, 1 or -1. */
export const updateVoteData = (commentId: string, increment: number, isVoteUp: 1 | -1): Action => ({
  type: T.UPDATE_VOTE,
  commentId,
  increment,
  isVoteUp,
});
export const updateVoteReplyData = (
  commentId: string,
  replyCommentId: string,
  increment: number,
  isVoteUp: 1 | -1,
): Action => ({ type: T.UPDATE_VOTE_REPLY, commentId, replyCommentId, increment, isVoteUp });
