import { saveDownloadedData } from '../foundation/actions';
import { DEFAULT_NATIVE_LANGUAGE } from '../foundation/constants';
import { log } from '../foundation/log';
import { fetchIsConnected } from '../platform/network';
import type { DeferredAction } from '../foundation/thunk';
import { getDeviceLanguage } from './language';
import { ENGLISH_LABELS, loadPackLanguage } from './pack';

/** Whether the device says it is online; a failed question counts as offline. */
async function isOnline(): Promise<boolean> {
  try {
    return await fetchIsConnected();
  } catch (error) {
    log.info('connectivity unknown, taken as offline', error);
    return false;
  }
}

/**
 * On a first start offline, before any label has arrived, takes the interface texts of the
 * bundled pack (the device language's, or English), so the first screen never shows a label
 * key. Online, the database's labels are waited for (the splash covers it): the first player
 * is named from them, and a label they lack shows its key. The first delivered labels replace
 * the bundled ones whole; the pack's cards and categories are not taken.
 */
export const takeBundledLabels = (): DeferredAction<Promise<void>> => async (dispatch, getState, extra) => {
  if (Object.keys(getState().labels).length > 0) return;
  if (await isOnline()) return;
  let language = DEFAULT_NATIVE_LANGUAGE;
  try {
    language = getDeviceLanguage(await extra.getPreferredLanguages());
  } catch (error) {
    log.info('preferred languages unavailable, the bundled English labels are used', error);
  }
  let labels = ENGLISH_LABELS;
  let labelsLanguage = DEFAULT_NATIVE_LANGUAGE;
  try {
    // English needs no load: its labels are at hand.
    const own = language === DEFAULT_NATIVE_LANGUAGE ? null : (await loadPackLanguage(language))?.labels;
    if (own) {
      labels = own;
      labelsLanguage = language;
    }
  } catch (error) {
    log.info('bundled labels of the device language unavailable, the English ones are used', error);
  }
  // Labels may have arrived meanwhile: never write over them.
  if (labels && Object.keys(getState().labels).length === 0) dispatch(saveDownloadedData({ labels }, labelsLanguage));
};
