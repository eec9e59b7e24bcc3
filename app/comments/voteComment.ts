import { notify } from '../core/errorReporting';
import { log } from '../core/log';
import type { DeferredAction, ThunkExtra } from '../core/thunk';
import type { AppState } from '../core/types';
import { CommitOutcomeUnknownError } from '../services/errors';
import { updateVoteData, updateVoteReplyData } from './commentActions';
import { openCardDocument } from './commentDocument';
import { ownValue } from '../core/ownValue';
import { isMap, isPathSafeId } from './commentEntries';

/** The stored entry a vote is for: a comment, or a reply inside its parent. */
function entryIn(document: Record<string, unknown>, isReply: boolean, commentId: string, entryId: string) {
  if (!isReply) return ownValue(document, entryId);
  const parent = ownValue(document, commentId);
  return isMap(parent) && isMap(parent.reply) ? ownValue(parent.reply, entryId) : undefined;
}

/** The entry's vote total as stored now; undefined when it cannot be read. */
async function storedVote(
  extra: ThunkExtra,
  state: AppState,
  isReply: boolean,
  commentId: string,
  entryId: string,
): Promise<unknown> {
  try {
    const document = await extra.comments.getDoc(openCardDocument(state));
    const entry = document === null ? undefined : entryIn(document, isReply, commentId, entryId);
    return isMap(entry) ? entry.vote : undefined;
  } catch {
    return undefined;
  }
}

// Votes on one entry run one after another, per store: a second press while the first is on its
// way is judged against the direction the first has left.
const queues = new WeakMap<ThunkExtra, Map<string, Promise<unknown>>>();

function inTurn<R>(extra: ThunkExtra, key: string, task: () => Promise<R>): Promise<R> {
  let queue = queues.get(extra);
  if (!queue) queues.set(extra, (queue = new Map()));
  const run = (queue.get(key) ?? Promise.resolve()).then(task);
  const tail = run.catch(() => undefined);
  queue.set(key, tail);
  void tail.then(() => {
    if (queue.get(key) === tail) queue.delete(key);
  });
  return run;
}

/**
 * Moves the entry's vote total by `delta` in a transaction on the card's comment document. The
 * local copy takes the new total and the direction once the transaction has stored them, so a
 * failed vote leaves total and arrow as they were. A vote in the direction of the entry's last
 * accepted vote changes nothing. Resolves to whether a vote was stored.
 */
export const voteComment =
  (isReply: boolean, commentId: string, entryId: string, delta: number): DeferredAction<Promise<boolean>> =>
  (dispatch, getState, extra) => {
    const direction = delta > 0 ? 1 : -1;
    const cardId = getState().comment.cardId;
    return inTurn(extra, `${cardId}/${entryId}`, async () => {
      if (ownValue(getState().comment.votedComment, entryId) === direction) return false;
      if (!isPathSafeId(entryId) || (isReply && !isPathSafeId(commentId))) {
        log.warn(`vote on ${entryId}: the id cannot name a field`);
        return false;
      }
      const fieldPath = [...(isReply ? [commentId, 'reply'] : []), entryId, 'vote'].join('.');
      // The total of the body's last run: the one that committed.
      const result: { total: number | null } = { total: null };
      try {
        await extra.comments.runTransaction(openCardDocument(getState()), async (tx) => {
          result.total = null;
          const document = await tx.get();
          const entry = document === null ? undefined : entryIn(document, isReply, commentId, entryId);
          if (!isMap(entry)) return;
          const vote = typeof entry.vote === 'number' && Number.isFinite(entry.vote) ? entry.vote : 0;
          result.total = vote + delta;
          // Added on the stored total: the service sees a change of exactly one, also when this
          // run read an older total (the transaction then runs again).
          tx.increment(fieldPath, delta);
        });
      } catch (error) {
        // The answer to the commit was lost: the entry showing the total written means it is stored.
        const isStored =
          error instanceof CommitOutcomeUnknownError &&
          result.total !== null &&
          (await storedVote(extra, getState(), isReply, commentId, entryId)) === result.total;
        if (!isStored) {
          log.warn(`vote on ${entryId} not stored`, error);
          notify(error);
          return false;
        }
      }
      const { total } = result;
      if (total === null) return false;
      if (getState().comment.cardId !== cardId) return true;
      dispatch(
        isReply ? updateVoteReplyData(commentId, entryId, total, direction) : updateVoteData(entryId, total, direction),
      );
      return true;
    });
  };

/** The screen's vote: `isReply` may be any truthy or falsy value. */
export const transactionRemoteVote =
  (isReply: unknown, commentId: string, entryId: string, delta: number): DeferredAction<Promise<boolean>> =>
  (dispatch) =>
    dispatch(voteComment(Boolean(isReply), commentId, entryId, delta));
