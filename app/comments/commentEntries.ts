// What a comment document holds, read defensively: entries and ids come from other users.

import type { CommentEntry, CommentMap } from '../foundation/types';
import { isRecord } from '../foundation/isRecord';

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A comment or reply as stored: the four fields, an optional numeric vote, replies of the same shape. */
export function isCommentEntry(value: unknown): value is CommentEntry {
  if (!isRecord(value)) return false;
  const { userId, username, content, date, vote, reply } = value;
  if (!isText(userId) || !isText(username) || !isText(content) || !isFiniteNumber(date)) return false;
  if (vote !== undefined && !isFiniteNumber(vote)) return false;
  return reply === undefined || (isRecord(reply) && Object.values(reply).every(isCommentEntry));
}

/** The entries of a comment document that are well formed; the count of the others. */
export function readCommentMap(document: unknown): { comments: CommentMap; dropped: number } {
  if (!isRecord(document)) return { comments: {}, dropped: 0 };
  const kept = Object.entries(document).filter(([, entry]) => isCommentEntry(entry));
  return { comments: Object.fromEntries(kept) as CommentMap, dropped: Object.keys(document).length - kept.length };
}

/** Entry ids: the writer's user id, "_", the time of writing in milliseconds. */
export const commentEntryId = (userId: string, date: number): string => `${userId}_${date}`;

/**
 * Whether an id can be one segment of a dotted field path: votes address fields by such paths,
 * and an id with "." (or a character Firestore refuses in paths) would address another field.
 */
export const isPathSafeId = (id: string): boolean => id.length > 0 && !/[.~*/[\]`]/.test(id);
