import { useCallback } from 'react';
import { useLatestShowing } from '../foundation/navigation/sceneShown';
import { afterPaint } from '../platform/afterPaint';

/**
 * The scene change a press starts, run once the press has been drawn: unless the scene has been
 * left, or shown anew, meanwhile (a back press in that frame), which the change would undo.
 */
export function useSceneChange(): (change: () => void) => void {
  const latest = useLatestShowing();
  return useCallback(
    (change: () => void) => {
      const { showing } = latest.current;
      afterPaint(() => {
        if (latest.current.isShown && latest.current.showing === showing) change();
      });
    },
    [latest],
  );
}
