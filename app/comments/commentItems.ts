// The open card's comments as the screen lists them.

import type { CommentEntry, CommentMap } from '../foundation/types';
import { ownValue } from '../foundation/ownValue';

export type ReplyItem = Omit<CommentEntry, 'reply'> & { id: string };
/** A comment with its id, and its replies as a list (empty when it has none). */
export type CommentItem = Omit<CommentEntry, 'reply'> & { id: string; reply: ReplyItem[] };

const replyItem = (id: string, { reply: _none, ...fields }: CommentEntry): ReplyItem => ({ ...fields, id });

export function toCommentItems(comments: CommentMap | undefined): CommentItem[] {
  return Object.entries(comments ?? {}).map(([id, { reply, ...fields }]) => ({
    ...fields,
    id,
    reply: Object.entries(reply ?? {}).map(([replyId, entry]) => replyItem(replyId, entry)),
  }));
}

/** Vote total descending (none counts 0), then newest first; items equal in both keep their order. */
export function sortComments<T extends { vote?: number; date: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (b.vote ?? 0) - (a.vote ?? 0) || b.date - a.date);
}

/** The sorted replies of the comment `id`; none when there is no such comment. */
export function getReplies(comments: readonly CommentItem[], id: string): ReplyItem[] {
  return sortComments(comments.find((comment) => comment.id === id)?.reply ?? []);
}

/** This device's last accepted vote on the entry: 1 up, -1 down, 0 none. */
export function getVote(votedComment: Record<string, number>, id: string): number {
  return ownValue(votedComment, id) ?? 0;
}
