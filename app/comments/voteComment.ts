import { notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';
import type { DeferredAction, ThunkExtra } from '../foundation/thunk';
import type { AppState } from '../foundation/types';
import { documentSize, FULL_DOCUMENT_SIZE, textSize } from '../services/documentSize';
import { CommitOutcomeUnknownError, DocumentFullError, WriteRefusedError } from '../services/errors';
import type { DocumentData } from '../foundation/serviceTypes';
import { updateVoteData, updateVoteReplyData } from '../foundation/actions';
import { openCardDocument } from './commentDocument';
import { ownValue } from '../foundation/ownValue';
import { isPathSafeId } from './commentEntries';
import { isRecord } from '../foundation/isRecord';

/** The stored entry a vote is for: a comment, or a reply inside its parent. */
function entryIn(document: Record<string, unknown>, isReply: boolean, commentId: string, entryId: string) {
  if (!isReply) return ownValue(document, entryId);
  const parent = ownValue(document, commentId);
  return isRecord(parent) && isRecord(parent.reply) ? ownValue(parent.reply, entryId) : undefined;
}

/** A voter's share of an entry's total as stored: -1, 0 or 1 (absent: 0). */
export function shareOf(entry: unknown, userId: string): number {
  const voters = isRecord(entry) ? entry.voters : undefined;
  const share = isRecord(voters) ? ownValue(voters, userId) : undefined;
  return share === 1 || share === -1 ? share : 0;
}

const totalOf = (entry: Record<string, unknown>): number =>
  typeof entry.vote === 'number' && Number.isFinite(entry.vote) ? entry.vote : 0;

/** The entry as stored now; undefined when it is gone or cannot be read. */
async function storedEntry(
  extra: ThunkExtra,
  state: AppState,
  isReply: boolean,
  commentId: string,
  entryId: string,
): Promise<Record<string, unknown> | undefined> {
  try {
    const document = await extra.comments.getDoc(openCardDocument(state));
    const entry = document === null ? undefined : entryIn(document, isReply, commentId, entryId);
    return isRecord(entry) ? entry : undefined;
  } catch {
    return undefined;
  }
}

/** What a vote adds to its document at most: the `voters` map's name, the voter's id and share, a total. */
const voteGrowth = (userId: string) => textSize('voters') + textSize(userId) + 8 + textSize('vote') + 8;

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

/** How a vote ended: stored (also when the voter's share had it already), or why not. */
export type VoteOutcome = 'stored' | 'unchanged' | 'full' | 'refused' | 'failed';

/**
 * Moves the entry's vote total by `delta` in a transaction on the card's comment document,
 * together with this user's share of it (`voters`, -1, 0 or 1), as the rules ask: one user moves
 * a total by one step at a time and at most one either way. The local copy takes the new total
 * and the direction once stored, so a failed vote leaves total and arrow as they were. A vote
 * in the direction of the entry's last accepted vote changes nothing; one the share holds
 * already (a vote whose answer was lost, sent again) is taken as stored.
 */
export const voteComment =
  (isReply: boolean, commentId: string, entryId: string, delta: number): DeferredAction<Promise<VoteOutcome>> =>
  (dispatch, getState, extra) => {
    const direction = delta > 0 ? 1 : -1;
    const cardId = getState().comment.cardId;
    const { userId } = getState().user;
    return inTurn(extra, `${cardId}/${entryId}`, async (): Promise<VoteOutcome> => {
      if (ownValue(getState().comment.votedComment, entryId) === direction) return 'unchanged';
      if (!isPathSafeId(entryId) || (isReply && !isPathSafeId(commentId)) || !isPathSafeId(userId)) {
        log.warn(`vote on ${entryId}: an id cannot name a field`);
        return 'unchanged';
      }
      const entryPath = [...(isReply ? [commentId, 'reply'] : []), entryId].join('.');
      const path = openCardDocument(getState());
      // The body's last run: the one that committed. null total: nothing to vote on; staged:
      // the vote was sent (else nothing can have been stored).
      const result = { total: null as number | null, share: 0, staged: false };
      try {
        await extra.comments.runTransaction(path, async (tx) => {
          result.total = null;
          result.staged = false;
          const document = await tx.get();
          const entry = document === null ? undefined : entryIn(document, isReply, commentId, entryId);
          if (!isRecord(entry)) return;
          const share = shareOf(entry, userId) + direction;
          result.total = totalOf(entry);
          result.share = Math.max(-1, Math.min(1, share));
          if (share !== result.share) return;
          if (documentSize(path, document as DocumentData) + voteGrowth(userId) > FULL_DOCUMENT_SIZE) {
            throw new DocumentFullError();
          }
          result.total += direction;
          // Added on the stored total: the service sees a change of exactly one, as the share's.
          tx.increment(`${entryPath}.vote`, direction);
          tx.update(`${entryPath}.voters.${userId}`, share);
          result.staged = true;
        });
      } catch (error) {
        // The answer to the commit was lost: the share as stored tells whether it was stored.
        const stored =
          error instanceof CommitOutcomeUnknownError && result.staged
            ? await storedEntry(extra, getState(), isReply, commentId, entryId)
            : undefined;
        if (stored === undefined || shareOf(stored, userId) !== result.share) {
          log.warn(`vote on ${entryId} not stored`, error);
          if (!(error instanceof DocumentFullError || error instanceof WriteRefusedError)) notify(error);
          return error instanceof DocumentFullError
            ? 'full'
            : error instanceof WriteRefusedError
              ? 'refused'
              : 'failed';
        }
        result.total = totalOf(stored);
      }
      const { total } = result;
      if (total === null) return 'unchanged';
      if (getState().comment.cardId === cardId) {
        dispatch(
          isReply
            ? updateVoteReplyData(commentId, entryId, total, direction)
            : updateVoteData(entryId, total, direction),
        );
      }
      return 'stored';
    });
  };

/** The screen's vote: `isReply` may be any truthy or falsy value. */
export const transactionRemoteVote =
  (isReply: unknown, commentId: string, entryId: string, delta: number): DeferredAction<Promise<VoteOutcome>> =>
  (dispatch) =>
    dispatch(voteComment(Boolean(isReply), commentId, entryId, delta));
