import { setCustomCardDetail } from '../core/actions';
import type { DeferredAction } from '../core/thunk';

/** Keeps the creator and category chosen on the first custom card screen for the second. */
export const setCustomCardCategory =
  (creator: string, category: string): DeferredAction =>
  (dispatch) => {
    dispatch(setCustomCardDetail({ creator, category }));
  };
