// Entries this device deleted, per store. An add's transaction may have read its document before
// a delete of ours was stored; what it hands back must not bring such an entry back on screen.
// Entry ids are never used again, so an id deleted stays deleted for the run.

import type { ThunkExtra } from '../foundation/thunk';
import type { CommentMap } from '../foundation/types';
import type { DocumentPath } from '../foundation/serviceTypes';
import type { EntryPlace } from './commentDocument';

const deleted = new WeakMap<ThunkExtra, Set<string>>();

const keyOf = (path: DocumentPath, commentId: string, replyId?: string) =>
  JSON.stringify(replyId === undefined ? [...path, commentId] : [...path, commentId, replyId]);
const placeKey = (path: DocumentPath, place: EntryPlace) =>
  place.isReply ? keyOf(path, place.commentId, place.entryId) : keyOf(path, place.entryId);

function setOf(extra: ThunkExtra): Set<string> {
  let set = deleted.get(extra);
  if (!set) deleted.set(extra, (set = new Set()));
  return set;
}

/** The entry is being deleted here (or is deleted): it shows no more. */
export const markDeleted = (extra: ThunkExtra, path: DocumentPath, place: EntryPlace) =>
  void setOf(extra).add(placeKey(path, place));

/** The delete was not stored, and the entry is shown again. */
export const unmarkDeleted = (extra: ThunkExtra, path: DocumentPath, place: EntryPlace) =>
  void setOf(extra).delete(placeKey(path, place));

/** `comments` without the entries this device deleted. */
export function withoutDeletedHere(extra: ThunkExtra, path: DocumentPath, comments: CommentMap): CommentMap {
  const set = deleted.get(extra);
  if (!set || set.size === 0) return comments;
  // Built from pairs: ids come from other users, and "__proto__" must stay a key.
  const kept = Object.entries(comments)
    .filter(([id]) => !set.has(keyOf(path, id)))
    .map(([id, entry]) => {
      if (!entry.reply) return [id, entry] as const;
      const replies = Object.entries(entry.reply).filter(([replyId]) => !set.has(keyOf(path, id, replyId)));
      return [id, { ...entry, reply: Object.fromEntries(replies) }] as const;
    });
  return Object.fromEntries(kept);
}
