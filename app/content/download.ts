import { saveDownloadedData, setCurrentLanguage, setUserData } from '../core/actions';
import { DEFAULT_NATIVE_LANGUAGE } from '../core/constants';
import { notify } from '../core/errorReporting';
import { log } from '../core/log';
import type { AppDispatch, DeferredAction, ThunkExtra } from '../core/thunk';
import { getDeviceLanguage } from './language';
import { hasData, validateTree } from './validateTree';

/**
 * Detects the language, signs in and keeps the content tree live in the store. The promise
 * settles once the sign-in step is over (subscribed or given up); callers need not wait.
 */
export const downloadData =
  (callback?: () => void): DeferredAction<Promise<void>> =>
  (dispatch, _getState, extra) => {
    let asked: Promise<string[]>;
    try {
      asked = extra.getPreferredLanguages();
    } catch (error) {
      log.warn('preferred languages unavailable', error);
      notify(error);
      return Promise.resolve();
    }
    return asked.then(
      (preferred) => {
        const code = getDeviceLanguage(preferred);
        dispatch(setCurrentLanguage(code));
        return dispatch(signInAndSubscribe(code, callback));
      },
      (error: unknown) => {
        log.warn('preferred languages unavailable', error);
        notify(error);
      },
    );
  };

/** Anonymous sign-in, then the live subscription; a failed sign-in leaves the stored content. */
export const signInAndSubscribe =
  (code: string, callback?: () => void): DeferredAction<Promise<void>> =>
  (dispatch, _getState, extra) =>
    extra.auth.signInAnonymously().then(
      (userId) => {
        dispatch(setUserData(userId));
        subscribeToContent(code, dispatch, extra, callback);
      },
      (error: unknown) => {
        log.warn('Error login user', error);
        notify(error);
      },
    );

function subscribeToContent(code: string, dispatch: AppDispatch, extra: ThunkExtra, callback?: () => void): void {
  let hasSaved = false;
  let isFallbackStarted = false;
  // While the device language has its own tree, English deliveries must not overwrite it.
  let hasOwnTree = false;

  const save = (value: unknown, path: string) => {
    const tree = validateTree(value);
    if (!tree) {
      log.warn(`content of ${path} not saved`);
      return;
    }
    dispatch(saveDownloadedData(tree));
    if (!hasSaved) {
      hasSaved = true;
      callback?.();
    }
  };

  const listen = (path: string, onData: (value: unknown) => void) =>
    extra.database.onValue(path, onData, (error) => {
      log.warn(`content listener of ${path} stopped`, error);
      notify(error);
    });

  listen(code, (value) => {
    hasOwnTree = hasData(value);
    if (hasOwnTree) {
      save(value, code);
      return;
    }
    if (isFallbackStarted || code === DEFAULT_NATIVE_LANGUAGE) return;
    isFallbackStarted = true;
    listen(DEFAULT_NATIVE_LANGUAGE, (fallback) => {
      if (!hasOwnTree && hasData(fallback)) save(fallback, DEFAULT_NATIVE_LANGUAGE);
    });
  });
}
