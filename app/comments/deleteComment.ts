import { notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';
import type { DeferredAction } from '../foundation/thunk';
import type { AppState, CommentEntry, CommentMap } from '../foundation/types';
import { addCommentData, deleteCommentData, deleteCommentReplyData } from '../foundation/actions';
import { openCardDocument, withEntry, withoutEntry, type EntryPlace } from './commentDocument';
import { ownValue } from '../foundation/ownValue';
import { updateRemoteComment } from './addComment';
import { CommitOutcomeUnknownError } from '../services/errors';
import type { CommentDatabase, DocumentPath } from '../foundation/serviceTypes';
import { isPathSafeId } from './commentEntries';
import { markDeleted, unmarkDeleted } from './deletedHere';

const placeOf = (isReply: boolean, commentId: string, entryId: string): EntryPlace =>
  isReply ? { isReply, commentId, entryId } : { isReply, entryId };

/** Whether the document as stored now lacks the entry; false when it cannot be read. */
async function isGone(
  comments: CommentDatabase,
  path: DocumentPath,
  isReply: boolean,
  commentId: string,
  entryId: string,
): Promise<boolean> {
  try {
    const document = await comments.getDoc(path);
    return document === null || withoutEntry(document, placeOf(isReply, commentId, entryId)) === null;
  } catch {
    return false;
  }
}

/**
 * Removes an entry from the card's comment document (a comment with all its replies) as one
 * transaction, so entries other devices write meanwhile are kept. Resolves to false only when
 * the removal could not be stored; a document or entry already gone counts as removed.
 */
export const deleteRemoteComment =
  (isReply: boolean, commentId: string, entryId: string): DeferredAction<Promise<boolean>> =>
  async (_dispatch, getState, { comments }) => {
    const path = openCardDocument(getState());
    try {
      await comments.runTransaction(path, async (tx) => {
        const document = await tx.get();
        if (document === null) {
          log.info('No such document!');
          return;
        }
        const place = placeOf(isReply, commentId, entryId);
        const rest = withoutEntry(document, place);
        if (rest === null) return;
        // The entry's field alone, so the service judges exactly this removal (see stageAdd).
        const ids = isReply ? [commentId, entryId] : [entryId];
        if (!ids.every(isPathSafeId)) updateRemoteComment(tx, rest);
        else tx.remove(isReply ? `${commentId}.reply.${entryId}` : entryId);
      });
      return true;
    } catch (error) {
      // The answer to the commit was lost: the entry gone from the document means it is deleted.
      if (error instanceof CommitOutcomeUnknownError && (await isGone(comments, path, isReply, commentId, entryId))) {
        return true;
      }
      log.warn(`Error getting documents: ${entryId} not deleted`, error);
      notify(error);
      return false;
    }
  };

/**
 * The open card's comments with `entry` back in its place, or null: another card is open, the
 * entry is back already, or a reply's parent is gone.
 */
function putBack(state: AppState, cardId: string, place: EntryPlace, entry: CommentEntry): CommentMap | null {
  if (state.comment.cardId !== cardId) return null;
  const current = ownValue(state.comment.comment, cardId) ?? {};
  const parent = place.isReply ? ownValue(current, place.commentId) : undefined;
  if (place.isReply && parent === undefined) return null;
  const siblings = place.isReply ? (parent?.reply ?? {}) : current;
  if (Object.hasOwn(siblings, place.entryId)) return null;
  return withEntry(current, place, entry) as CommentMap;
}

/**
 * Removes an entry here at once and from the comment document on its own; when the document
 * keeps it after all, the entry comes back here too. Resolves when the removal has settled.
 */
export const doDeleteComment =
  (isReply: boolean, commentId: string, entryId: string): DeferredAction<Promise<void>> =>
  async (dispatch, getState, extra) => {
    const { cardId, comment } = getState().comment;
    const local = ownValue(comment, cardId);
    const removed = isReply ? ownValue(ownValue(local, commentId)?.reply, entryId) : ownValue(local, entryId);
    const path = openCardDocument(getState());
    const place = placeOf(isReply, commentId, entryId);
    markDeleted(extra, path, place);
    const stored = dispatch(deleteRemoteComment(isReply, commentId, entryId));
    dispatch(isReply ? deleteCommentReplyData(commentId, entryId) : deleteCommentData(entryId));
    if (await stored) return;
    unmarkDeleted(extra, path, place);
    if (removed === undefined) return;
    const restored = putBack(getState(), cardId, place, removed);
    if (restored !== null) dispatch(addCommentData(restored));
  };
