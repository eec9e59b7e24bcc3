import { DEFAULT_NATIVE_LANGUAGE } from '../core/constants';
import { log } from '../core/log';
import type { DeferredAction } from '../core/thunk';
import { showAlert } from '../platform/alert';
import { requestPath } from './requestPath';
import { getLabel } from '../content/labels';
import type { LabelTable } from '../core/types';
import { WriteRefusedError } from '../services/errors';

/** What reaches the maker for one custom card. */
export type CustomCardRequest = { date: number; creator: string; content: string };

// A refusal is told as one, not as the server's code.
const failed = (error: unknown, labels: LabelTable) => {
  log.warn('uploadRequestCard', error);
  const message = error instanceof Error ? error.message : String(error);
  showAlert('Error', error instanceof WriteRefusedError ? getLabel(labels, 'custom_card_refused') : message);
};

/**
 * Sends a player's card to the maker's "pending" tree. The screen does not wait: a failure is
 * told by an alert, and the request is lost (the player can write it again).
 */
export const uploadRequestCard =
  (category: string, creator: string, mode: string, content: string): DeferredAction =>
  (_dispatch, getState, { database }) => {
    try {
      const date = Date.now();
      const state = getState();
      if (state.app.isConnected !== true) {
        showAlert('No Internet Connection!');
        return;
      }
      const language = state.cards.currentLanguage || DEFAULT_NATIVE_LANGUAGE;
      const request: CustomCardRequest = { date, creator, content };
      database
        .push(requestPath(language, category, mode), request)
        .catch((error: unknown) => failed(error, state.labels));
    } catch (error) {
      failed(error, getState().labels);
    }
  };
