import { useCallback, useEffect, useRef } from 'react';

/**
 * A control that takes one press and is armed again when the screen redraws after one of
 * `state` changed. The returned function says whether a press may go on (and disarms).
 */
export function useOnePress(state: readonly unknown[]): () => boolean {
  const isArmed = useRef(true);
  const seen = useRef(state);
  useEffect(() => {
    const previous = seen.current;
    seen.current = state;
    if (previous.length !== state.length || state.some((value, i) => !Object.is(value, previous[i]))) {
      isArmed.current = true;
    }
  });
  return useCallback(() => {
    if (!isArmed.current) return false;
    isArmed.current = false;
    return true;
  }, []);
}
