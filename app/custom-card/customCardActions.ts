import { setCustomCardDetail } from '../foundation/actions';
import type { DeferredAction } from '../foundation/thunk';

/** Keeps the creator and category chosen on the first custom card screen for the second. */
export const setCustomCardCategory =
  (creator: string, category: string): DeferredAction =>
  (dispatch) => {
    dispatch(setCustomCardDetail({ creator, category }));
  };
