import type { ComponentType } from 'react';
import type { SceneKey } from '../../foundation/navigation/sceneNames';
import type { SceneParamList, SceneProps } from '../../foundation/navigation/types';

export type RouteProps = { route: { params?: object } };

/** Scene components take their navigation parameters as `params`. */
export function withParams<K extends SceneKey>(Scene: ComponentType<SceneProps<K>>) {
  return function SceneRoute({ route }: RouteProps) {
    // What the navigator's push, replace and reset were given for this key, which their types check.
    return <Scene params={(route.params ?? {}) as SceneParamList[K]} />;
  };
}
