// Where a card's comments live, and the merge rules of adding and deleting an entry, applied to
// the document as a transaction reads it. Everything the rule does not name stays as read.

import { DEFAULT_NATIVE_LANGUAGE } from '../foundation/constants';
import type { AppState, CommentEntry } from '../foundation/types';
import type { DocumentData, DocumentPath } from '../foundation/serviceTypes';
import { ownValue } from '../foundation/ownValue';
import { isRecord } from '../foundation/isRecord';

/** "data" / "comment" / language / card id. */
export const commentDocumentPath = (language: string, cardId: string): DocumentPath => [
  'data',
  'comment',
  language || DEFAULT_NATIVE_LANGUAGE,
  cardId,
];

/** The open card's comment document, in the content language. */
export const openCardDocument = (state: AppState): DocumentPath =>
  commentDocumentPath(state.cards.currentLanguage, state.comment.cardId);

/** Where an entry goes or is: a comment at the top level, or a reply inside its parent. */
export type EntryPlace = { isReply: false; entryId: string } | { isReply: true; commentId: string; entryId: string };

/**
 * The document with the entry added. A reply whose parent is not in the document brings
 * `localParent` along (the parent as this device holds it); without either, null: nothing to add to.
 */
export function withEntry(
  document: DocumentData | null,
  place: EntryPlace,
  entry: CommentEntry,
  localParent?: CommentEntry,
): DocumentData | null {
  const base = document ?? {};
  if (!place.isReply) return { ...base, [place.entryId]: entry };
  const read = ownValue(base, place.commentId);
  const parent = isRecord(read) ? read : localParent;
  if (parent === undefined) return null;
  const replies = isRecord(parent.reply) ? parent.reply : {};
  return { ...base, [place.commentId]: { ...parent, reply: { ...replies, [place.entryId]: entry } } };
}

/**
 * The document without the entry (a comment goes with all its replies), or null when the
 * document does not hold it: nothing to write.
 */
export function withoutEntry(document: DocumentData, place: EntryPlace): DocumentData | null {
  if (!place.isReply) {
    if (!Object.hasOwn(document, place.entryId)) return null;
    const { [place.entryId]: _removed, ...rest } = document;
    return rest;
  }
  const parent = ownValue(document, place.commentId);
  if (!isRecord(parent) || !isRecord(parent.reply) || !Object.hasOwn(parent.reply, place.entryId)) return null;
  const { [place.entryId]: _removed, ...replies } = parent.reply;
  return { ...document, [place.commentId]: { ...parent, reply: replies } };
}
