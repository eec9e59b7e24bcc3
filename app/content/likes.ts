import { resetPendingLike, setCountedLikes, toggleCardLike, updatePendingLike } from '../foundation/actions';
import { DEFAULT_NATIVE_LANGUAGE } from '../foundation/constants';
import { notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';
import { retry, RETRY } from '../foundation/retry';
import { ownValue } from '../foundation/ownValue';
import type { AppDispatch, DeferredAction, ThunkExtra } from '../foundation/thunk';
import type { AppState } from '../foundation/types';
import { withTabLock } from '../platform/tabLock';
import { getDeviceLanguage } from './language';
import { setSharedLike } from './likeRecords';

/** Key of the liked map: likes are remembered per language. */
export const likedKey = (language: string, cardId: string): string => `${language}_${cardId}`;

/** Remembers the like state of a card (when the turn is judged). */
export const likeSwitch =
  (key: string, isLiked: boolean): DeferredAction =>
  (dispatch, getState) => {
    dispatch(toggleCardLike({ ...getState().cards.liked, [key]: isLiked }));
  };

/**
 * Records the change still to send for a card: this press's like state against what this
 * device has counted online, so any sequence of presses moves the shared count by exactly the
 * device's net like.
 */
export const upLike =
  (cardId: string, isLiked: boolean): DeferredAction =>
  (dispatch, getState) => {
    const { cards } = getState();
    const language = cards.currentLanguage || DEFAULT_NATIVE_LANGUAGE;
    const isCounted = ownValue(cards.countedLikes, likedKey(language, cardId)) === true;
    const change = Number(isLiked) - Number(isCounted);
    dispatch(updatePendingLike({ ...cards.pendingLiked, [cardId]: change }));
  };

/** Whether `language`'s tree holds the card: one small read of the card, never the whole tree. */
const hasCard = (extra: ThunkExtra, language: string, cardId: string): Promise<boolean> =>
  extra.database.childExists(`${language}/cards/byId`, cardId);

/**
 * Calls `step`; its throw becomes its promise's rejection. The steps of a like on its way are
 * chained so rather than as async functions: each of those costs the send more turns of the
 * promise queue, and the like reaches the other devices that much later.
 */
function attempt<T>(step: () => Promise<T>): Promise<T> {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
}

function languageUnavailable(error: unknown): string {
  notify(error);
  log.warn('preferred languages unavailable, likes go to the "en" tree', error);
  return DEFAULT_NATIVE_LANGUAGE;
}

// Detected again at sending time: the device language may have changed since the like.
const sendingLanguage = (extra: ThunkExtra): Promise<string> =>
  attempt(() => extra.getPreferredLanguages()).then(getDeviceLanguage, languageUnavailable);

/**
 * Makes the shared count of the card hold `userId`'s like (change 1) or not (change -1), in the
 * device language's tree, or in the "en" tree when that one lacks the card. Sending the same
 * change again changes nothing. Resolves once the change is settled: done, or dropped because
 * the card exists in neither tree (retrying could never succeed); rejects when it may be retried.
 */
export async function updateFirebaseLike(
  cardId: string,
  change: number,
  extra: ThunkExtra,
  userId: string,
): Promise<void> {
  const code = await sendingLanguage(extra);
  let language = code;
  let isThere = await hasCard(extra, code, cardId);
  if (!isThere && code !== DEFAULT_NATIVE_LANGUAGE) {
    language = DEFAULT_NATIVE_LANGUAGE;
    isThere = await hasCard(extra, language, cardId);
  }
  if (isThere) await setSharedLike(extra.database, language, cardId, userId, change > 0);
}

// Card ids whose change is on its way, per store: no need to send one twice at once.
const sendingByExtra = new WeakMap<ThunkExtra, Set<string>>();

function setPending(dispatch: AppDispatch, pending: Record<string, number>): void {
  dispatch(Object.keys(pending).length > 0 ? updatePendingLike(pending) : resetPendingLike());
}

/**
 * After `sent` is counted online: records it as counted, and keeps of the card's pending entry
 * only what a press made while it was on its way still asks for.
 */
function settle(dispatch: AppDispatch, getState: () => AppState, cardId: string, sent: number): void {
  const { countedLikes, pendingLiked, currentLanguage } = getState().cards;
  const key = likedKey(currentLanguage || DEFAULT_NATIVE_LANGUAGE, cardId);
  const wasCounted = ownValue(countedLikes, key) === true;
  const isCounted = sent > 0;
  if (wasCounted !== isCounted) dispatch(setCountedLikes({ ...countedLikes, [key]: isCounted }));
  const latest = ownValue(pendingLiked, cardId);
  if (latest === undefined) return;
  const wanted = latest > 0 ? true : latest < 0 ? false : wasCounted;
  const { [cardId]: _done, ...rest } = pendingLiked;
  const left = Number(wanted) - Number(isCounted);
  setPending(dispatch, left === 0 ? rest : { ...rest, [cardId]: left });
}

/** Sends one change, trying again a few times; resolves to whether it is settled. */
const sendOne = (cardId: string, change: number, extra: ThunkExtra, userId: string): Promise<boolean> =>
  retry(() => updateFirebaseLike(cardId, change, extra, userId), RETRY.likeSend).then(
    () => true,
    (error: unknown) => {
      log.warn(`like of card ${cardId} not sent, kept for later`, error);
      return false;
    },
  );

const likeLock = (userId: string, cardId: string) => `zorvik.like.${userId}.${cardId}`;

const signedIn = (extra: ThunkExtra, cardId: string): Promise<string | null> =>
  attempt<string | null>(() => extra.auth.signInAnonymously()).catch((error: unknown) => {
    log.warn(`like of card ${cardId} not sent: not signed in, kept for later`, error);
    return null;
  });

/**
 * Sends one change unless another tab of this user is sending it already (that tab's result
 * reaches this one through the stored state), and settles it before the lock goes, so no tab
 * sees the card idle before it is; resolves to whether it is settled here.
 */
async function sendOnce(cardId: string, change: number, extra: ThunkExtra, onSettled: () => void): Promise<boolean> {
  const userId = await signedIn(extra, cardId);
  if (userId === null) return false;
  const settled = await withTabLock(likeLock(userId, cardId), () =>
    sendOne(cardId, change, extra, userId).then((isSettled) => {
      if (isSettled) onSettled();
      return isSettled;
    }),
  );
  return settled === true;
}

/**
 * Drops the 0s whose card no tab has on its way. The pending map is shared between tabs: a 0
 * written while another tab sends the card's like says that like is to be taken back, which
 * that tab's settling works out, so it must stay until then.
 */
async function dropIdle(dispatch: AppDispatch, getState: () => AppState, extra: ThunkExtra, cardIds: string[]) {
  const userId = cardIds.length > 0 ? await signedIn(extra, cardIds[0]) : null;
  if (userId === null) return;
  await Promise.all(
    cardIds.map((cardId) =>
      withTabLock(likeLock(userId, cardId), async () => {
        const pending = getState().cards.pendingLiked;
        if (ownValue(pending, cardId) !== 0) return;
        const { [cardId]: _idle, ...rest } = pending;
        setPending(dispatch, rest);
      }),
    ),
  );
}

/**
 * Sends every pending like change. An entry leaves the pending map only once its change is
 * counted, so a failed or unanswered send is tried again (a few times now, else at the next
 * upload); since sending the same change twice counts once, a retry never doubles a like.
 * Resolves when all sends have settled; callers need not wait.
 */
export const upLikeToFirebase = (): DeferredAction<Promise<void>> => (dispatch, getState, extra) => {
  try {
    const pending = getState().cards.pendingLiked;
    const entries = Object.entries(pending);
    if (entries.length === 0) return Promise.resolve();

    let sending = sendingByExtra.get(extra);
    if (!sending) {
      sending = new Set();
      sendingByExtra.set(extra, sending);
    }
    const inFlight = sending;

    // Nothing to send for a 0, unless its card is on its way here or in another tab: then the
    // 0 says the like sent is to be taken back, which settling works out.
    const idle = entries.filter(([cardId, change]) => change === 0 && !inFlight.has(cardId)).map(([cardId]) => cardId);
    const sends: Promise<unknown>[] = entries
      .filter(([cardId, change]) => change !== 0 && !inFlight.has(cardId))
      .map(([cardId, change]) => {
        inFlight.add(cardId);
        return sendOnce(cardId, change, extra, () => settle(dispatch, getState, cardId, change)).finally(() =>
          inFlight.delete(cardId),
        );
      });
    if (idle.length > 0) sends.push(dropIdle(dispatch, getState, extra, idle));
    return Promise.all(sends).then(() => undefined);
  } catch (error) {
    log.warn('likes not sent', error);
    return Promise.resolve();
  }
};
