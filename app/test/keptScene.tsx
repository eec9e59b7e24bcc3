import { act } from '@testing-library/react-native';
import { useRef, useState, type ReactNode } from 'react';
import {
  LatestShowingProvider,
  ShowingProvider,
  ShownProvider,
  type SceneShowing,
} from '../foundation/navigation/sceneShown';

/**
 * A scene as a browser's stack holds one of a turn's scenes: drawn ahead and hidden, then shown,
 * hidden and shown again. Render the scene inside `Frame`; `show` and `hide` move it on.
 */
export function keptScene({ isShown = false } = {}) {
  let move: (change: (now: SceneShowing) => SceneShowing) => void = () => {};
  function Frame({ children }: { children: ReactNode }) {
    const [showing, setShowing] = useState<SceneShowing>({ isShown, showing: isShown ? 1 : 0 });
    move = setShowing;
    const latest = useRef(showing);
    latest.current = showing;
    return (
      <LatestShowingProvider value={latest}>
        <ShownProvider value={showing.isShown}>
          <ShowingProvider value={showing.showing}>{children}</ShowingProvider>
        </ShownProvider>
      </LatestShowingProvider>
    );
  }
  return {
    Frame,
    show: () => act(async () => move((now) => ({ isShown: true, showing: now.showing + 1 }))),
    hide: () => act(async () => move((now) => ({ ...now, isShown: false }))),
  };
}
