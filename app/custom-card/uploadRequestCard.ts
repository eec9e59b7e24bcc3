import { keepOwnCard, ownCardSent } from '../foundation/actions';
import { DEFAULT_NATIVE_LANGUAGE, DARE } from '../foundation/constants';
import { log } from '../foundation/log';
import type { DeferredAction } from '../foundation/thunk';
import type { LabelTable } from '../foundation/types';
import { getLabel } from '../content/labels';
import { showAlert } from '../platform/alert';
import { WriteRefusedError } from '../services/errors';
import { newOwnCardId } from './ownCardId';
import { sendOwnCard } from './sendOwnCards';

export type { CustomCardRequest } from './sendOwnCards';

// A refusal is told as one, not as the server's code.
const failed = (error: unknown, labels: LabelTable) => {
  log.warn('uploadRequestCard', error);
  const message = error instanceof Error ? error.message : String(error);
  showAlert('Error', error instanceof WriteRefusedError ? getLabel(labels, 'custom_card_refused') : message);
};

/**
 * Keeps a player's card on the device, to play under "My cards", and sends it to the maker's
 * "pending" tree. The screen does not wait: a failure is told by an alert, and the card is sent
 * again when the network is back.
 */
export const uploadRequestCard =
  (category: string, creator: string, mode: string, content: string): DeferredAction =>
  (dispatch, getState, { database }) => {
    try {
      const date = Date.now();
      const state = getState();
      const language = state.cards.currentLanguage || DEFAULT_NATIVE_LANGUAGE;
      const id = newOwnCardId();
      const card = {
        language,
        category,
        mode: mode === DARE ? DARE : 'TRUTH',
        creator,
        content,
        date,
        isSent: false,
      } as const;
      dispatch(keepOwnCard(id, card));
      if (state.app.isConnected !== true) {
        showAlert('No Internet Connection!');
        return;
      }
      sendOwnCard(database, id, card, () => dispatch(ownCardSent(id))).catch((error: unknown) =>
        failed(error, state.labels),
      );
    } catch (error) {
      failed(error, getState().labels);
    }
  };
