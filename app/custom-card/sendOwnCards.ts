import { ownCardSent } from '../foundation/actions';
import { log } from '../foundation/log';
import type { DeferredAction } from '../foundation/thunk';
import type { OwnCard } from '../foundation/types';
import type { ContentDatabase } from '../foundation/serviceTypes';
import { WriteRefusedError } from '../services/errors';
import { requestPath } from './requestPath';

/** What reaches the maker for one custom card. */
export type CustomCardRequest = { date: number; creator: string; content: string };

// Sends still waiting for their answer, by database: a second report of the network meanwhile
// adds none.
const inFlightByDatabase = new WeakMap<ContentDatabase, Set<string>>();

/** The database refused the write itself, as opposed to the network failing it. */
const isRefusal = (error: unknown): boolean =>
  error instanceof WriteRefusedError || /permission[_ ]denied/i.test(String(error));

/**
 * Writes one own card's request under its own key and marks it sent. The key makes a repeat
 * harmless: the database keeps one record, and its rules refuse a second write to a key taken.
 * Resolves once settled; rejects with the failure when the card is still to be sent.
 */
export async function sendOwnCard(
  database: ContentDatabase,
  id: string,
  card: OwnCard,
  markSent: () => void,
): Promise<void> {
  let inFlight = inFlightByDatabase.get(database);
  if (!inFlight) {
    inFlight = new Set();
    inFlightByDatabase.set(database, inFlight);
  }
  if (card.isSent || inFlight.has(id)) return;
  inFlight.add(id);
  const request: CustomCardRequest = { date: card.date, creator: card.creator, content: card.content };
  try {
    await database.push(requestPath(card.language, card.category, card.mode), request, id);
    markSent();
  } catch (error) {
    // Either an earlier send whose answer was lost is stored, or the rules never take this
    // card: sending again cannot help either way.
    if (isRefusal(error)) {
      log.info(`custom card ${id} refused, not sent again`, error);
      markSent();
    }
    throw error;
  } finally {
    inFlight.delete(id);
  }
}

/** Sends every own card not sent yet; run when the network is reported back. */
export const sendWaitingOwnCards =
  (): DeferredAction<Promise<void>> =>
  async (dispatch, getState, { database, auth }) => {
    const waitingNow = () => Object.entries(getState().cards.ownCards).filter(([, card]) => !card.isSent);
    if (waitingNow().length === 0) return;
    try {
      // The first report comes at start: a write made before the sign-in would be refused, and
      // a refusal is never tried again.
      await auth.signInAnonymously();
    } catch (error) {
      log.warn('custom cards not sent, no sign-in', error);
      return;
    }
    await Promise.all(
      waitingNow().map(([id, card]) =>
        sendOwnCard(database, id, card, () => dispatch(ownCardSent(id))).catch((error: unknown) =>
          log.warn('custom card not sent, tried again when the network is back', error),
        ),
      ),
    );
  };
