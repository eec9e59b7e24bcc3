import { NavigationContainer, type Theme, DarkTheme } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { palette } from '../../foundation/colors';
import { APP_NAME } from '../../foundation/constants';
import { ErrorBoundary } from '../ErrorBoundary';
import { keepingScenes } from './keptScenes';
import { createSceneStack } from './sceneStack';
import { drawAhead, sceneNavigator, navigationRef } from './sceneNavigator';
import { lazyComponent } from '../../ui/lazyComponent';
import { preloadChoiceScenes, preloadLaterScenes, SCENE_COMPONENTS } from './sceneComponents';
import { withParams, type RouteProps } from './withParams';
import {
  ANIMATION_SCENE,
  QUESTION_SCENE,
  TRUTH_OR_DARE_SCENE,
  type DrawerSceneKey,
} from '../../foundation/navigation/sceneNames';

const Stack = createSceneStack();

// The browser tab names the app, never a scene key.
const DOCUMENT_TITLE = { formatter: () => APP_NAME };

const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: palette.sceneBackground } };

// The drawer scenes (the drawer's code with them) are fetched with the category scene, which go
// shows: the roster is no drawer scene.
const loadDrawerScenes = () => import('./drawerScenes');
const drawerRoute = (name: DrawerSceneKey) =>
  lazyComponent<RouteProps>(() => loadDrawerScenes().then((m) => m.DRAWER_SCENES[name]));

const drawerHome = drawerRoute('drawerHome');

const S = SCENE_COMPONENTS;
const routes = {
  AddPlayerScene: withParams(S.AddPlayerScene),
  drawerHome,
  drawerComment: drawerRoute('drawerComment'),
  AnimationScene: withParams(S.AnimationScene),
  drawerCustomCard: drawerRoute('drawerCustomCard'),
  drawerCustomCardDetail: drawerRoute('drawerCustomCardDetail'),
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

/**
 * The scenes of a turn: in a browser, where building a scene as it is shown costs frames, each is
 * drawn ahead while the first is looked at, and all three are kept from turn to turn.
 */
const TURN_SCENES = new Set<string>([TRUTH_OR_DARE_SCENE, QUESTION_SCENE, ANIMATION_SCENE]);
const keepTurnScenes = keepingScenes(TURN_SCENES);
const DRAWS_AHEAD = Platform.OS === 'web';
/** After the scene's own first work (its card dealt, its sizes measured). */
const AHEAD_AFTER_MS = 300;

export type SceneNavigatorProps = { onReady?: () => void };

/**
 * The navigator: root stack "root" holding every scene, the roster first. A scene that throws
 * takes the whole container down to the error screen; its way back mounts the container afresh,
 * which is the roster alone.
 */
export function SceneNavigator({ onReady }: SceneNavigatorProps) {
  const ready = useCallback(() => {
    onReady?.();
    // Once the roster has been drawn and can take a tap; a tap before that loads them itself.
    setTimeout(() => {
      preloadChoiceScenes();
      drawerHome.preload().catch(() => undefined);
    }, PRELOAD_AFTER_MS);
  }, [onReady]);
  const aheadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(aheadTimer.current), []);
  // Truth or dare has been shown: the dealt card's code comes while the players choose.
  const isLaterLoading = useRef(false);
  const stateChanged = useCallback(() => {
    const scene = navigationRef.getCurrentRoute()?.name;
    if (DRAWS_AHEAD) {
      clearTimeout(aheadTimer.current);
      aheadTimer.current = setTimeout(() => {
        const shown = navigationRef.getCurrentRoute()?.name;
        if (shown && TURN_SCENES.has(shown)) drawAhead([...TURN_SCENES].filter((name) => name !== shown));
      }, AHEAD_AFTER_MS);
    }
    if (isLaterLoading.current || scene !== TRUTH_OR_DARE_SCENE) return;
    isLaterLoading.current = true;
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
          UNSTABLE_router={DRAWS_AHEAD ? keepTurnScenes : undefined}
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
