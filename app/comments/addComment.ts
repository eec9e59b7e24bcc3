import { notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';
import type { DeferredAction } from '../foundation/thunk';
import type { CommentEntry } from '../foundation/types';
import type { CommentDatabase, DocumentData, DocumentPath, DocumentTransaction } from '../foundation/serviceTypes';
import { addCommentData } from '../foundation/actions';
import { openCardDocument, withEntry, type EntryPlace } from './commentDocument';
import { ownValue } from '../foundation/ownValue';
import { commentEntryId, isPathSafeId, readCommentMap } from './commentEntries';
import { withoutDeletedHere } from './deletedHere';
import { MAX_NAME_LENGTH } from '../foundation/constants';
import { withinLimit } from '../foundation/textLimit';
import { documentSize, FULL_DOCUMENT_SIZE } from '../services/documentSize';
import { DocumentFullError, WriteRefusedError } from '../services/errors';
import { isRecord } from '../foundation/isRecord';

/** The entries beside which a new one goes: the document's top level, or the parent's replies. */
function siblingsOf(
  document: DocumentData | null,
  isReply: boolean,
  commentId: string,
  localParent: CommentEntry | undefined,
): object {
  if (!isReply) return document ?? {};
  const read = ownValue(document ?? {}, commentId);
  const replies = (isRecord(read) ? read : localParent)?.reply;
  return isRecord(replies) ? replies : {};
}

/** The document as stored now if it holds the entry written, else null (also when unreadable). */
async function storedDocument(
  comments: CommentDatabase,
  path: DocumentPath,
  isReply: boolean,
  commentId: string,
  { entryId, entry }: { entryId?: string; entry?: CommentEntry },
): Promise<DocumentData | null> {
  try {
    const document = await comments.getDoc(path);
    if (document === null || entryId === undefined || entry === undefined) return null;
    const siblings = siblingsOf(document, isReply, commentId, undefined) as Record<string, unknown>;
    const found = ownValue(siblings, entryId);
    const isMine =
      isRecord(found) && found.userId === entry.userId && found.content === entry.content && found.date === entry.date;
    return isMine ? document : null;
  } catch {
    return null;
  }
}

/** Stages the write of the whole comment document in the transaction, replacing what was there. */
export const updateRemoteComment = (tx: DocumentTransaction, document: DocumentData): void => tx.set(document);

/**
 * Stages the add as a write of the new entry's field alone (the document written is `merged`
 * either way). The service then judges exactly one new entry, also when the transaction read an
 * older document than is stored by then, and its rules let the write through to be retried
 * rather than refuse it as removing what others wrote meanwhile. A first comment creates the
 * document; a reply whose parent only this device still holds brings the parent along.
 */
function stageAdd(
  tx: DocumentTransaction,
  document: DocumentData | null,
  place: EntryPlace,
  entry: CommentEntry,
  merged: DocumentData,
): void {
  const ids = place.isReply ? [place.commentId, place.entryId] : [place.entryId];
  if (document === null || !ids.every(isPathSafeId)) return updateRemoteComment(tx, merged);
  if (!place.isReply) return tx.update(place.entryId, entry);
  if (isRecord(ownValue(document, place.commentId))) {
    return tx.update(`${place.commentId}.reply.${place.entryId}`, entry);
  }
  tx.update(place.commentId, merged[place.commentId]);
}

/** How an add ended: stored, or why not (the card's comments full, the write refused, or a failure). */
export type AddOutcome = 'stored' | 'full' | 'refused' | 'failed';

/**
 * Adds a comment, or a reply to comment `commentId`, as one transaction on the card's comment
 * document, so an entry another device writes meanwhile is kept. The local copy takes the
 * merged document only once it is stored, less what this device deleted meanwhile (the
 * transaction may have read it before the delete was stored). A document that would grow past
 * the size the service takes is not written to.
 */
export const doAddRemoteComment =
  (isReply: boolean, commentId: string, text: string): DeferredAction<Promise<AddOutcome>> =>
  async (dispatch, getState, extra) => {
    const { comments } = extra;
    const state = getState();
    const { cardId, username } = state.comment;
    const { userId } = state.user;
    const path = openCardDocument(state);
    const localParent = isReply ? ownValue(ownValue(state.comment.comment, cardId), commentId) : undefined;
    const now = Date.now();
    const written: { document?: DocumentData; entryId?: string; entry?: CommentEntry } = {};
    try {
      await comments.runTransaction(path, async (tx) => {
        const document = await tx.get();
        // The same id twice (two sends in one millisecond) would overwrite: the next free time.
        const siblings = siblingsOf(document, isReply, commentId, localParent);
        let date = now;
        while (Object.hasOwn(siblings, commentEntryId(userId, date))) date += 1;
        const entryId = commentEntryId(userId, date);
        const place: EntryPlace = isReply ? { isReply, commentId, entryId } : { isReply, entryId };
        // Within the rules' bound, whatever name reached the comment screen.
        const entry: CommentEntry = { userId, username: withinLimit(username, MAX_NAME_LENGTH), content: text, date };
        const merged = withEntry(document, place, entry, localParent);
        if (merged === null) throw new Error(`no comment ${commentId} to reply to on card ${cardId}`);
        if (documentSize(path, merged) > FULL_DOCUMENT_SIZE) throw new DocumentFullError();
        stageAdd(tx, document, place, entry, merged);
        Object.assign(written, { document: merged, entryId, entry });
      });
    } catch (error) {
      // The commit's answer may have been lost after the document stored it: look.
      const stored = written.entryId ? await storedDocument(comments, path, isReply, commentId, written) : null;
      if (stored === null) {
        log.warn(`${isReply ? 'reply' : 'comment'} on card ${cardId} not stored`, error);
        if (error instanceof DocumentFullError) return 'full';
        if (error instanceof WriteRefusedError) return 'refused';
        notify(error);
        return 'failed';
      }
      written.document = stored;
    }
    // Another card's comments may be open by now; this card's copy is read again when it opens.
    if (getState().comment.cardId === cardId) {
      dispatch(addCommentData(withoutDeletedHere(extra, path, readCommentMap(written.document).comments)));
    }
    return 'stored';
  };

/** A new comment; the comment id is not used. */
export const doAddComment =
  (commentId: string, text: string): DeferredAction<Promise<AddOutcome>> =>
  (dispatch) =>
    dispatch(doAddRemoteComment(false, commentId, text));

/** A new reply to comment `commentId`. */
export const doAddCommentReply =
  (commentId: string, text: string): DeferredAction<Promise<AddOutcome>> =>
  (dispatch) =>
    dispatch(doAddRemoteComment(true, commentId, text));
