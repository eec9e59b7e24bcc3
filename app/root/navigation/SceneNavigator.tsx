import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type Theme, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useRef, type ComponentType } from 'react';
import { palette } from '../../foundation/colors';
import { APP_NAME } from '../../foundation/constants';
import { ClosedDrawerGate } from '../../menu/ClosedDrawerGate';
import { ErrorBoundary } from '../ErrorBoundary';
import { sceneNavigator, navigationRef } from './sceneNavigator';
import { DrawerMenu, preloadCategoryScene, preloadLaterScenes, SCENE_COMPONENTS } from './sceneComponents';
import type { DRAWER_CONTENT, DrawerSceneKey, SceneKey } from '../../foundation/navigation/sceneNames';
import type { SceneParamList, SceneProps } from '../../foundation/navigation/types';

type RouteProps = { route: { params?: object } };

/** Scene components take their navigation parameters as `params`. */
function withParams<K extends SceneKey>(Scene: ComponentType<SceneProps<K>>) {
  return function SceneRoute({ route }: RouteProps) {
    // What the navigator's push, replace and reset were given for this key, which their types check.
    return <Scene params={(route.params ?? {}) as SceneParamList[K]} />;
  };
}

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const DRAWER_WIDTH = 300;

/** One drawer scene: the scene inside it, the menu on the right, opened only on request. */
function drawerScene<K extends DrawerSceneKey>(
  innerName: (typeof DRAWER_CONTENT)[K],
  Inner: ComponentType<SceneProps<K>>,
) {
  const InnerRoute = withParams(Inner);
  return function DrawerScene({ route }: RouteProps) {
    return (
      <Drawer.Navigator
        drawerContent={({ navigation }) => (
          <ClosedDrawerGate onClose={() => navigation.closeDrawer()}>
            <DrawerMenu />
          </ClosedDrawerGate>
        )}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          swipeEnabled: false,
          drawerStyle: { width: DRAWER_WIDTH, backgroundColor: palette.panelBackground },
        }}
      >
        <Drawer.Screen name={innerName} component={InnerRoute} initialParams={route.params} />
      </Drawer.Navigator>
    );
  };
}

// The browser tab names the app, never a scene key.
const DOCUMENT_TITLE = { formatter: () => APP_NAME };

const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: palette.sceneBackground } };

const S = SCENE_COMPONENTS;
const routes = {
  AddPlayerScene: withParams(S.AddPlayerScene),
  drawerHome: drawerScene('CategoryScene', S.CategoryScene),
  drawerComment: drawerScene('CommentScene', S.CommentScene),
  AnimationScene: withParams(S.AnimationScene),
  drawerCustomCard: drawerScene('CustomCardScene', S.CustomCardScene),
  drawerCustomCardDetail: drawerScene('CustomCardDetailScene', S.CustomCardDetailScene),
  ResultScene: withParams(S.ResultScene),
  TruthOrDareScene: withParams(S.TruthOrDareScene),
  QuestionScene: withParams(S.QuestionScene),
};

/** Scenes whose swipe-back gesture is off; the others keep the platform default. */
const NO_SWIPE_BACK = new Set([
  'drawerHome',
  'drawerComment',
  'drawerCustomCard',
  'drawerCustomCardDetail',
  'TruthOrDareScene',
  'QuestionScene',
]);

const PRELOAD_AFTER_MS = 500;

export type SceneNavigatorProps = { onReady?: () => void };

/**
 * The navigator: root stack "root" holding every scene, the roster first. A scene that throws
 * takes the whole container down to the error screen; its way back mounts the container afresh,
 * which is the roster alone.
 */
export function SceneNavigator({ onReady }: SceneNavigatorProps) {
  const ready = useCallback(() => {
    onReady?.();
    // Once the roster has been drawn and can take a tap; a tap before that loads it itself.
    setTimeout(preloadCategoryScene, PRELOAD_AFTER_MS);
  }, [onReady]);
  // The first scene past the roster has been shown: the rest comes while it is in use.
  const hasLeftRoster = useRef(false);
  const stateChanged = useCallback(() => {
    if (hasLeftRoster.current) return;
    hasLeftRoster.current = true;
    setTimeout(preloadLaterScenes, PRELOAD_AFTER_MS);
  }, []);
  return (
    <ErrorBoundary>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={ready}
        onStateChange={stateChanged}
        documentTitle={DOCUMENT_TITLE}
      >
        <Stack.Navigator
          id={undefined}
          initialRouteName="AddPlayerScene"
          screenOptions={{ headerShown: false, animation: 'fade' }}
        >
          {Object.entries(routes).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType<object>}
              options={NO_SWIPE_BACK.has(name) ? { gestureEnabled: false } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ErrorBoundary>
  );
}

export { sceneNavigator };
