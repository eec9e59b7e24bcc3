import { memo, startTransition, useEffect, useRef, useState, type ComponentType } from 'react';
import type { SceneKey } from '../../foundation/navigation/sceneNames';
import {
  LatestShowingProvider,
  ShowingProvider,
  ShownProvider,
  type SceneShowing,
} from '../../foundation/navigation/sceneShown';
import type { SceneParamList, SceneProps } from '../../foundation/navigation/types';

type RouteState = { preloadedRoutes?: { key: string }[] };

export type RouteProps = {
  route: { key?: string; params?: object };
  navigation?: { getState?: () => RouteState | undefined };
};

/** Whether the route is one the stack holds ahead of its use (or keeps for a later turn). */
const isAhead = ({ route, navigation }: RouteProps) =>
  navigation?.getState?.()?.preloadedRoutes?.some((ahead) => ahead.key === route.key) === true;

const NO_PARAMS = {};

/**
 * Scene components take their navigation parameters as `params`. A scene drawn ahead is built
 * in a transition (in slices between frames) and told that it is not shown, and how many times
 * it has been.
 */
export function withParams<K extends SceneKey>(Scene: ComponentType<SceneProps<K>>) {
  // Shown or hidden, the scene itself draws again only for new parameters.
  const Drawn = memo(Scene);
  return function SceneRoute(props: RouteProps) {
    const isShown = !isAhead(props);
    const [isBuilt, setBuilt] = useState(isShown);
    useEffect(() => {
      if (!isBuilt) startTransition(() => setBuilt(true));
    }, [isBuilt]);
    const [showing, setShowing] = useState({ isShown, showing: isShown ? 1 : 0 });
    if (showing.isShown !== isShown) setShowing({ isShown, showing: showing.showing + (isShown ? 1 : 0) });
    const latest = useRef<SceneShowing>(showing);
    latest.current = { isShown, showing: showing.showing };
    // What the navigator's push, replace and reset were given for this key, which their types check.
    const params = (props.route.params ?? NO_PARAMS) as SceneParamList[K];
    return (
      <LatestShowingProvider value={latest}>
        <ShownProvider value={isShown}>
          <ShowingProvider value={showing.showing}>
            {isBuilt || isShown ? <Drawn params={params} /> : null}
          </ShowingProvider>
        </ShownProvider>
      </LatestShowingProvider>
    );
  };
}
