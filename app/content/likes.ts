import { resetPendingLike, toggleCardLike, updatePendingLike } from '../core/actions';
import { DEFAULT_NATIVE_LANGUAGE } from '../core/constants';
import { notify } from '../core/errorReporting';
import { log } from '../core/log';
import type { AppDispatch, DeferredAction, ThunkExtra } from '../core/thunk';
import type { AppState } from '../core/types';
import { getDeviceLanguage } from './language';

/** Key of the liked map: likes are remembered per language. */
export const likedKey = (language: string, cardId: string): string => `${language}_${cardId}`;

/** Remembers the like state of a card (when the turn is judged). */
export const likeSwitch =
  (key: string, isLiked: boolean): DeferredAction =>
  (dispatch, getState) => {
    dispatch(toggleCardLike({ ...getState().cards.liked, [key]: isLiked }));
  };

/** Records the change still to send for a card, against its state when the card was opened. */
export const upLike =
  (cardId: string, isLiked: boolean): DeferredAction =>
  (dispatch, getState) => {
    const { cards } = getState();
    const language = cards.currentLanguage || DEFAULT_NATIVE_LANGUAGE;
    const wasLiked = cards.liked[likedKey(language, cardId)] === true;
    const change = isLiked ? 1 : wasLiked ? -1 : 0;
    dispatch(updatePendingLike({ ...cards.pendingLiked, [cardId]: change }));
  };

/** The new like count: a first like gives 1, and a count never goes below 0. */
export function nextLikeCount(like: unknown, change: number): number {
  const current = typeof like === 'number' && Number.isFinite(like) ? like : 0;
  if (current <= 0) return change > 0 ? 1 : 0;
  return Math.max(0, current + change);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function hasCard(tree: unknown, cardId: string): boolean {
  if (!isRecord(tree) || !isRecord(tree.cards)) return false;
  const byId = tree.cards.byId;
  return isRecord(byId) && isRecord(byId[cardId]);
}

// Detected again at sending time: the device language may have changed since the like.
async function sendingLanguage(extra: ThunkExtra): Promise<string> {
  try {
    return getDeviceLanguage(await extra.getPreferredLanguages());
  } catch (error) {
    notify(error);
    log.warn('preferred languages unavailable, likes go to the "en" tree', error);
    return DEFAULT_NATIVE_LANGUAGE;
  }
}

/**
 * Adds `change` to the card's shared like count in the device language's tree, or in the
 * "en" tree when that one lacks the card. Resolves to whether the change is settled: written,
 * or dropped because the card exists in neither tree (retrying could never succeed).
 */
export async function updateFirebaseLike(cardId: string, change: number, extra: ThunkExtra): Promise<boolean> {
  const code = await sendingLanguage(extra);
  const tree = await extra.database.get(code);
  const isInOwnTree = hasCard(tree, cardId);
  if (!isInOwnTree && code === DEFAULT_NATIVE_LANGUAGE) return true;
  const language = isInOwnTree ? code : DEFAULT_NATIVE_LANGUAGE;
  const { committed } = await extra.database.transaction(`${language}/cards/byId/${cardId}`, (record) => {
    // The first call may see only the local cache (null): answering null writes nothing and
    // lets the database run us again with the real record, if there is one. A card that is
    // truly absent thus gets no record made up for it.
    if (record === null || record === undefined) return null;
    if (!isRecord(record)) return undefined;
    const like = nextLikeCount(record.like, change);
    return like === 0 && record.like === undefined ? record : { ...record, like };
  });
  return committed;
}

// Card ids whose change is on its way, per store: sending one twice would count it twice.
const sendingByExtra = new WeakMap<ThunkExtra, Set<string>>();

function setPending(dispatch: AppDispatch, pending: Record<string, number>): void {
  dispatch(Object.keys(pending).length > 0 ? updatePendingLike(pending) : resetPendingLike());
}

/** Drops a card's entry after its change was written, unless a newer change replaced it. */
function settle(dispatch: AppDispatch, getState: () => AppState, cardId: string, sent: number): void {
  const pending = getState().cards.pendingLiked;
  if (pending[cardId] !== sent) return;
  const { [cardId]: _done, ...rest } = pending;
  setPending(dispatch, rest);
}

/**
 * Sends every pending like change. An entry leaves the pending map only once its count was
 * written, so a failed or unanswered send is tried again next time. Resolves when all
 * sends have settled; callers need not wait.
 */
export const upLikeToFirebase = (): DeferredAction<Promise<void>> => (dispatch, getState, extra) => {
  try {
    const pending = getState().cards.pendingLiked;
    const entries = Object.entries(pending);
    if (entries.length === 0) return Promise.resolve();

    const unchanged = entries.filter(([, change]) => change === 0);
    if (unchanged.length > 0) {
      setPending(dispatch, Object.fromEntries(entries.filter(([, change]) => change !== 0)));
    }

    let sending = sendingByExtra.get(extra);
    if (!sending) {
      sending = new Set();
      sendingByExtra.set(extra, sending);
    }
    const inFlight = sending;
    const sends = entries
      .filter(([cardId, change]) => change !== 0 && !inFlight.has(cardId))
      .map(async ([cardId, change]) => {
        inFlight.add(cardId);
        try {
          if (await updateFirebaseLike(cardId, change, extra)) settle(dispatch, getState, cardId, change);
          else log.info(`like of card ${cardId} not written, kept for later`);
        } catch (error) {
          log.warn(`like of card ${cardId} not sent, kept for later`, error);
        } finally {
          inFlight.delete(cardId);
        }
      });
    return Promise.all(sends).then(() => undefined);
  } catch (error) {
    log.warn('likes not sent', error);
    return Promise.resolve();
  }
};
