// In a browser the drawer is drawn here instead of by the drawer navigator's view, which brings
// the header, screen and colour libraries with it (most of the drawer scenes' chunk, and a long
// task as it is evaluated) for a panel this app draws itself. Same router and actions, the same
// look as that view's front drawer: a panel that slides over the scene, an overlay that closes it,
// Escape closing it as there.
import type {
  createDrawerNavigator,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useHandler } from '../../foundation/hooks';
import { DrawerStatusContext } from '../../foundation/navigation/drawerStatus';

const DEFAULT_WIDTH = 300;
const CLOSE_LABEL = 'Close drawer';

function statusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return entry?.status ?? state.default ?? 'closed';
}

function SceneDrawerNavigator({ drawerContent, defaultStatus = 'closed', ...props }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { ...props, defaultStatus });
  const focused = descriptors[state.routes[state.index].key];
  const isOpen = statusOf(state) === 'open';
  const close = useHandler(() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }));
  const drawerStyle = StyleSheet.flatten(focused.options.drawerStyle);
  const width = typeof drawerStyle?.width === 'number' ? drawerStyle.width : DEFAULT_WIDTH;

  useEffect(() => {
    if (!isOpen) return undefined;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigation.isFocused()) close();
    };
    document.body.addEventListener('keyup', closeOnEscape);
    return () => document.body.removeEventListener('keyup', closeOnEscape);
  }, [isOpen, navigation, close]);

  return render(
    <DrawerStatusContext.Provider value={isOpen ? 'open' : 'closed'}>
      <View style={styles.container}>
        <View style={styles.content}>
          <View style={styles.content} aria-hidden={isOpen}>
            {focused.render()}
          </View>
          <View style={[styles.overlay, isOpen ? styles.shown : styles.hidden]} aria-hidden={!isOpen}>
            {isOpen ? <Pressable style={styles.fill} role="button" aria-label={CLOSE_LABEL} onPress={close} /> : null}
          </View>
        </View>
        <View style={[styles.drawer, { width, right: -width }, isOpen && styles.slidIn, drawerStyle]}>
          {drawerContent?.({ state, navigation, descriptors })}
        </View>
      </View>
    </DrawerStatusContext.Provider>,
  );
}

export const createSceneDrawer = createNavigatorFactory(
  SceneDrawerNavigator,
) as unknown as typeof createDrawerNavigator;

// react-native-web passes transitions on to the element; React Native's own types lack them.
const slide = { transitionProperty: 'transform', transitionDuration: '300ms' } as ViewStyle;
const fade = { transitionProperty: 'opacity', transitionDuration: '300ms' } as ViewStyle;

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
  fill: { flex: 1, cursor: 'pointer' } as ViewStyle,
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)', ...fade },
  shown: { opacity: 1 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    zIndex: 1,
    maxWidth: '100%',
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    ...slide,
  },
  slidIn: { transform: [{ translateX: '-100%' }] } as ViewStyle,
});
