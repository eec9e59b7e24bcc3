import { createNavigationContainerRef, DrawerActions, StackActions } from '@react-navigation/native';
import { DRAWER_CONTENT, type SceneName } from '../../foundation/navigation/sceneNames';
import type { SceneNavigatorApi, SceneParams } from '../../foundation/navigation/types';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** "_CategoryScene" → "drawerHome": the stack route that holds a scene inside a drawer. */
const DRAWER_OF: Record<string, string> = Object.fromEntries(
  Object.entries(DRAWER_CONTENT).map(([drawer, inner]) => [`_${inner}`, drawer]),
);
const INSIDE_DRAWER = new Set<string>(Object.values(DRAWER_CONTENT));

export const stackRouteOf = (scene: string): string => DRAWER_OF[scene] ?? scene;

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

/** The app's one navigator, over React Navigation's container. */
export const sceneNavigator: SceneNavigatorApi = {
  push: (scene: SceneName, params?: SceneParams) => dispatch(StackActions.push(stackRouteOf(scene), params)),
  replace: (scene: SceneName, params?: SceneParams) => dispatch(StackActions.replace(stackRouteOf(scene), params)),
  pop: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  popTo: (scene: SceneName) => dispatch(StackActions.popTo(stackRouteOf(scene))),
  reset: (scene: SceneName, params?: SceneParams) => {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: stackRouteOf(scene), params }] });
  },
  openDrawer: () => dispatch(DrawerActions.openDrawer()),
  currentScene: () => {
    if (!navigationRef.isReady()) return '';
    const name = String(navigationRef.getCurrentRoute()?.name ?? '');
    return INSIDE_DRAWER.has(name) ? `_${name}` : name;
  },
};
