import { DEFAULT_NATIVE_LANGUAGE } from '../core/constants';
import { log } from '../core/log';
import type { DeferredAction } from '../core/thunk';
import { showAlert } from '../platform/alert';
import { requestPath } from './requestPath';

/** What reaches the maker for one custom card. */
export type CustomCardRequest = { date: number; creator: string; content: string };

const failed = (error: unknown) => {
  log.warn('uploadRequestCard', error);
  showAlert('Error', error instanceof Error ? error.message : String(error));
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
      database.push(requestPath(language, category, mode), request).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
