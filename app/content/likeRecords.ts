// How one device's like reaches the shared count, so that sending the same state again, after a
// lost answer or from a second tab, changes nothing.
//
// Each card has a small record outside the content tree, at likes/<language>/<card id>:
//   { count, version, users: { <user id>: true } }
// A transaction there adds or removes this user and moves `count` only when the user's entry
// really changes, which makes it idempotent. The card record in the content tree, which every
// device downloads, then gets `like` = count and `likeVersion` = version in a second
// transaction that never goes back to an older version. A retry repeats both steps: the first
// finds the user already in the wanted state, the second copies the newest count.

import { ownValue } from '../core/ownValue';
import type { ContentDatabase } from '../services/types';

export type LikeRecord = { count: number; version: number; users: Record<string, true> };

export const likeRecordPath = (language: string, cardId: string): string => `likes/${language}/${cardId}`;
export const cardRecordPath = (language: string, cardId: string): string => `${language}/cards/byId/${cardId}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The new like count: a first like gives 1, and a count never goes below 0. */
export function nextLikeCount(like: unknown, change: number): number {
  const current = typeof like === 'number' && Number.isFinite(like) ? like : 0;
  if (current <= 0) return change > 0 ? 1 : 0;
  return Math.max(0, current + change);
}

const wholeNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;

function readLikeRecord(value: unknown, legacyCount: number): LikeRecord {
  if (!isRecord(value)) return { count: legacyCount, version: 0, users: {} };
  const users: Record<string, true> = {};
  const delivered = ownValue(value, 'users');
  if (isRecord(delivered)) {
    for (const [id, on] of Object.entries(delivered)) if (on === true) users[id] = true;
  }
  return { count: wholeNumber(ownValue(value, 'count')), version: wholeNumber(ownValue(value, 'version')), users };
}

/**
 * Makes `userId`'s like of the card `liked` in the shared count of `language`'s tree.
 * `legacyCount` is the card's count before it had a like record (likes counted by earlier
 * versions). Resolves to whether both steps are done; false leaves the like to be sent again.
 */
export async function setSharedLike(
  database: ContentDatabase,
  language: string,
  cardId: string,
  userId: string,
  liked: boolean,
  legacyCount: number,
): Promise<boolean> {
  let settled: LikeRecord | null = null;
  const recorded = await database.transaction(likeRecordPath(language, cardId), (current) => {
    const record = readLikeRecord(current, legacyCount);
    settled = record;
    if ((ownValue(record.users, userId) === true) === liked) {
      // Already so online: write nothing, unless this is a first look at a record that is not there.
      return current === null || current === undefined ? null : undefined;
    }
    const users = { ...record.users };
    if (liked) users[userId] = true;
    else delete users[userId];
    const next: LikeRecord = {
      count: nextLikeCount(record.count, liked ? 1 : -1),
      version: record.version + 1,
      users,
    };
    settled = next;
    return next;
  });
  if (!recorded.committed && settled === null) return false;
  const { count, version } = readLikeRecord(recorded.committed ? recorded.value : settled, legacyCount);
  if (version === 0) return true; // no one's like was ever recorded: the card keeps its count

  await database.transaction(cardRecordPath(language, cardId), (record) => {
    // A first look from a cold cache sees null: answer null so the real record is fetched.
    if (record === null || record === undefined) return null;
    if (!isRecord(record)) return undefined;
    const likeVersion = ownValue(record, 'likeVersion');
    const shownVersion = typeof likeVersion === 'number' ? likeVersion : -1;
    if (shownVersion >= version) return undefined; // a newer count is already shown
    return { ...record, like: count, likeVersion: version };
  });
  // Written, or nothing to write: a newer count is shown, or the card is gone.
  return true;
}
