import { CommonActions, createNavigationContainerRef, DrawerActions, StackActions } from '@react-navigation/native';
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

/**
 * Has the root stack draw `scenes` ahead, hidden, so that a later push or replace to one of them
 * shows it instead of building it then. A scene the stack holds already is left as it is.
 */
export function drawAhead(scenes: readonly string[]): void {
  if (!navigationRef.isReady()) return;
  const { routes, preloadedRoutes = [] } = navigationRef.getRootState() as {
    routes: { name: string }[];
    preloadedRoutes?: { name: string }[];
  };
  const held = new Set([...routes, ...preloadedRoutes].map((route) => route.name));
  for (const scene of scenes) if (!held.has(scene)) navigationRef.dispatch(CommonActions.preload(scene));
}
