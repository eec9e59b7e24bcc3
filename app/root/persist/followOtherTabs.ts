import { onStorageChange } from '../../platform/storageChanges';
import { mergeStoredState } from '../../foundation/actions';
import type { Action } from '../../foundation/types';
import { storedChanges } from './mergeStored';
import { SMALL_RECORD_KEY } from './records';
import type { PersistSession } from './session';

/**
 * Another tab of the app writes the same small record: take over what it changed since this
 * tab last read or wrote it, so neither tab's next write drops the other's likes.
 */
export function followOtherTabs(session: PersistSession, dispatch: (action: Action) => unknown): () => void {
  return onStorageChange((key, text) => {
    if (key !== SMALL_RECORD_KEY) return;
    const base = session.base();
    if (text === null || base === null) return;
    const theirs = session.takeOtherRecord(text);
    if (!theirs) return;
    const changes = storedChanges(base, theirs);
    if (Object.keys(changes).length > 0) dispatch(mergeStoredState(changes));
  });
}
