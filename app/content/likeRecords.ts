// How one device's like reaches the shared count, so that sending the same state again, after a
// lost answer or from a second tab, changes nothing, and so that the security rules can tell
// that one user counts once.
//
// Each card has a record of who likes it outside the content tree, at
// likes/<language>/<card id>/users/<user id> = true. A like creates the user's entry and raises
// the card's `like` by one in a single update of both paths; taking it back removes the entry
// and lowers the count by one. The rules (database.rules.json) accept the count's change only
// together with the user's own entry, and only from the count as it is on the server, so two
// users liking at once cannot both write the same new count: the later one is refused, reads
// again and writes on top. A write after a read finds the user's entry already as wanted and
// writes nothing more.

import type { ContentDatabase } from '../foundation/serviceTypes';
import { retry, RETRY } from '../foundation/retry';

export const userLikePath = (language: string, cardId: string, userId: string): string =>
  `likes/${language}/${cardId}/users/${userId}`;
export const cardLikePath = (language: string, cardId: string): string => `${language}/cards/byId/${cardId}/like`;

/** The new like count: a first like gives 1, and a count never goes below 0. */
export function nextLikeCount(like: unknown, change: number): number {
  const current = typeof like === 'number' && Number.isFinite(like) ? like : 0;
  if (current <= 0) return change > 0 ? 1 : 0;
  return Math.max(0, current + change);
}

/**
 * The update that moves the card's count from `like` and sets the user's entry to `liked`. Also
 * what the maker's `rules check` sends from a stale count, to see the rules refuse it.
 */
export function likeChanges(
  userPath: string,
  likePath: string,
  like: unknown,
  liked: boolean,
): Record<string, unknown> {
  const changes: Record<string, unknown> = { [userPath]: liked ? true : null };
  // Taking back a like from a count below 1 (or none) leaves the count as it is.
  if (liked || (typeof like === 'number' && like >= 1)) changes[likePath] = nextLikeCount(like, liked ? 1 : -1);
  return changes;
}

/**
 * Makes `userId`'s like of the card `liked` in the shared count of `language`'s tree (the card
 * exists there). Resolves once it is so online; rejects when it could not be written.
 *
 * Where the database judges writes by the rules, the first write assumes the user's entry is
 * the other way round (the device asks for a change it has not counted) and takes the count as
 * the device holds it (no round trip while the tree is listened to): one write, as fast as a
 * bare set. A wrong assumption (a like counted by a lost answer, another tab, a count moved by
 * someone else) is refused by the rules, and the entry and count are then read and written.
 */
export async function setSharedLike(
  database: ContentDatabase,
  language: string,
  cardId: string,
  userId: string,
  liked: boolean,
): Promise<void> {
  const userPath = userLikePath(language, cardId, userId);
  const likePath = cardLikePath(language, cardId);
  if (database.judgesWrites) {
    try {
      await database.update(likeChanges(userPath, likePath, await database.get(likePath), liked));
      return;
    } catch {
      // Refused or unanswered: read what is there, below.
    }
  }
  // Only a refused write is tried again; a failed read fails the like.
  let isWriting = false;
  await retry(
    async () => {
      isWriting = false;
      const [mine, like] = await Promise.all([database.get(userPath), database.get(likePath)]);
      if ((mine === true) === liked) return;
      isWriting = true;
      await database.update(likeChanges(userPath, likePath, like, liked));
    },
    { ...RETRY.likeRecord, shouldRetry: () => isWriting },
  );
}
