import { replaceLabels, saveDownloadedData, setCurrentLanguage, setUserData } from '../foundation/actions';
import { DEFAULT_NATIVE_LANGUAGE } from '../foundation/constants';
import { notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';
import { selectHasCards } from '../foundation/selectors';
import type { AppDispatch, DeferredAction, ThunkExtra } from '../foundation/thunk';
import type { AppState, LanguageTree } from '../foundation/types';
import { getDeviceLanguage } from './language';
import { createSlicer } from '../foundation/taskSlices';
import { slicesLongWork } from '../platform/longWork';
import { hasData, largeTreeCardIds, validateTree, validateTreeInSlices } from './validateTree';
import { heldWhenSame } from './heldCards';
import { changesOf } from '../foundation/recordChanges';
import type { Slicer } from '../foundation/taskSlices';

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
  (dispatch, getState, extra) =>
    extra.auth.signInAnonymously().then(
      (userId) => {
        dispatch(setUserData(userId));
        subscribeToContent(code, dispatch, getState, extra, callback);
      },
      (error: unknown) => {
        log.warn('Error login user', error);
        notify(error);
      },
    );

function subscribeToContent(
  code: string,
  dispatch: AppDispatch,
  getState: () => AppState,
  extra: ThunkExtra,
  callback?: () => void,
): void {
  let hasSaved = false;
  let isFallbackStarted = false;
  // While the device language has a tree that can be saved, English deliveries must not
  // overwrite it; one that cannot (labels without cards) must not hold the fallback back.
  let hasOwnTree = false;

  const save = (tree: LanguageTree, language: string) => {
    // Labels held before any content are the bundled pack's, for a first start offline: they
    // must not hide a label the database lacks (its key shows) behind the pack's text.
    const { labels } = tree;
    if (labels && Object.keys(labels).length > 0 && !selectHasCards(getState())) dispatch(replaceLabels(labels));
    dispatch(saveDownloadedData(tree, language));
    if (!hasSaved) {
      hasSaved = true;
      callback?.();
    }
  };

  /** The tree to save from a delivery, or null (logged when there was something). */
  const check = (value: unknown, path: string): LanguageTree | null => {
    const tree = validateTree(value);
    if (!tree && hasData(value)) log.warn(`content of ${path} not saved`);
    return tree;
  };

  // Until the first save the store holds what the device stored: a delivery of the same cards
  // keeps that map, and the content record is not written out again.
  function withHeldCards(tree: LanguageTree | null): LanguageTree | null;
  function withHeldCards(tree: LanguageTree | null, slicer: Slicer): Promise<LanguageTree | null>;
  function withHeldCards(tree: LanguageTree | null, slicer?: Slicer) {
    const byId = tree?.cards?.byId;
    if (!tree || !byId || hasSaved || changesOf(byId)) return slicer ? Promise.resolve(tree) : tree;
    const held = getState().cards.byId;
    const withMap = (map: typeof byId): LanguageTree => (map === byId ? tree : { ...tree, cards: { byId: map } });
    return slicer ? heldWhenSame(held, byId, slicer).then(withMap) : withMap(heldWhenSame(held, byId));
  }

  // In a browser a tree of many thousands of cards is checked in slices (taskSlices.ts), so
  // that taking it in never holds the page for long. Deliveries are taken in the order they
  // came: while one is being checked so, those after it wait for their turn.
  let inTurn: Promise<void> | null = null;
  const take = (path: string, value: unknown, keep: (tree: LanguageTree | null) => void, skip = () => false) => {
    const ids = slicesLongWork ? largeTreeCardIds(value) : null;
    if (!inTurn && !ids) {
      if (!skip()) keep(withHeldCards(check(value, path)));
      return;
    }
    const turn = (inTurn ?? Promise.resolve())
      .then(async () => {
        if (skip()) return;
        if (!ids) return keep(withHeldCards(check(value, path)));
        const slicer = createSlicer();
        const tree = await validateTreeInSlices(value as Record<string, unknown>, ids, slicer);
        if (!tree) log.warn(`content of ${path} not saved`);
        keep(await withHeldCards(tree, slicer));
      })
      .catch((error: unknown) => {
        log.warn(`content of ${path} not taken in`, error);
        notify(error);
      });
    inTurn = turn;
    void turn.then(() => {
      if (inTurn === turn) inTurn = null;
    });
  };

  const listen = (path: string, onData: (value: unknown) => void) =>
    extra.database.onValue(path, onData, (error) => {
      log.warn(`content listener of ${path} stopped`, error);
      notify(error);
    });

  const keepFallback = (tree: LanguageTree | null) => {
    if (tree) save(tree, DEFAULT_NATIVE_LANGUAGE);
  };
  const keepOwn = (tree: LanguageTree | null) => {
    hasOwnTree = tree !== null;
    if (tree) {
      save(tree, code);
      return;
    }
    if (isFallbackStarted || code === DEFAULT_NATIVE_LANGUAGE) return;
    isFallbackStarted = true;
    listen(DEFAULT_NATIVE_LANGUAGE, (fallback) =>
      take(DEFAULT_NATIVE_LANGUAGE, fallback, keepFallback, () => hasOwnTree),
    );
  };
  listen(code, (value) => take(code, value, keepOwn));
}
