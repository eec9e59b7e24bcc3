// In a browser the root stack is drawn here instead of by the native stack's web view, which
// hides a scene drawn ahead of its use with display: none, so that it is laid out and measured
// only in the frame that shows it. Here such a scene is laid out in its place, out of sight and
// out of reach (hidden from pointers, focus and screen readers) until it is shown. As there:
// only the top scene shows, and the scenes below it are not drawn (display: none).
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Place = 'top' | 'below' | 'ahead';

const TEST_ID = 'data-testid';
const AHEAD_TEST_ID = 'data-ahead-testid';

/** Moves each test id below `root` from attribute `from` to attribute `to`. */
function moveTestIds(root: Element, from: string, to: string): void {
  const moved = root.getAttribute(from) === null ? [] : [root];
  for (const element of [...moved, ...root.querySelectorAll(`[${from}]`)]) {
    element.setAttribute(to, element.getAttribute(from) ?? '');
    element.removeAttribute(from);
  }
}

/**
 * While a scene waits ahead, its test ids are set aside (and any it gains meanwhile, before the
 * browser draws): to a test, a scene drawn ahead is not there, as it was not before it was
 * drawn ahead, and the parts the scenes of a turn share (their top) are named once.
 */
function useTestIdsWhileAhead(scene: { current: unknown }, isAhead: boolean): void {
  useLayoutEffect(() => {
    const root = scene.current;
    if (!isAhead || !(root instanceof Element)) return undefined;
    moveTestIds(root, TEST_ID, AHEAD_TEST_ID);
    const watcher = new MutationObserver(() => moveTestIds(root, TEST_ID, AHEAD_TEST_ID));
    watcher.observe(root, { subtree: true, childList: true, attributeFilter: [TEST_ID] });
    return () => {
      watcher.disconnect();
      moveTestIds(root, AHEAD_TEST_ID, TEST_ID);
    };
  }, [scene, isAhead]);
}

const StackScene = memo(function StackScene({ place, children }: { place: Place; children: ReactNode }) {
  const scene = useRef<View>(null);
  useTestIdsWhileAhead(scene, place === 'ahead');
  return (
    <View
      ref={scene}
      style={[styles.scene, place === 'below' ? BELOW : place === 'ahead' ? AHEAD : null]}
      aria-hidden={place !== 'top'}
    >
      {children}
    </View>
  );
});

function SceneStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const held = new Set(state.routes.map((route) => route.key));
  const top = state.routes[state.index]?.key;
  // Each scene keeps its place among the stack's elements, in the order the scenes first came:
  // a scene shown, hidden or kept for later is never moved, which would draw it anew.
  const order = useRef<string[]>([]);
  const all = state.routes.concat(state.preloadedRoutes);
  const present = new Set(all.map((route) => route.key));
  order.current = order.current.filter((key) => present.has(key));
  for (const route of all) if (!order.current.includes(route.key)) order.current.push(route.key);
  const byKey = new Map(all.map((route) => [route.key, route]));
  return render(
    <View style={styles.stack}>
      {order.current.map((key) => {
        const route = byKey.get(key)!;
        const place: Place = !held.has(key) ? 'ahead' : key === top ? 'top' : 'below';
        return (
          <StackScene key={key} place={place}>
            {(descriptors[key] ?? describe(route, true)).render()}
          </StackScene>
        );
      })}
    </View>,
  );
}

export const createSceneStack = createNavigatorFactory(
  SceneStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Each scene is laid out and drawn on its own: a change in one never lays out another.
  scene: { ...StyleSheet.absoluteFill, contain: 'strict' } as ViewStyle,
});

// Inline styles, not style sheet classes: a class that changes as a scene is shown or hidden
// (react-native-web's pointer-events classes come with a rule for the children) has the browser
// match every element of the scene again, where an inline style lets the hidden or shown state
// pass down to them as it is.
const BELOW: ViewStyle = { display: 'none', pointerEvents: 'none' };
// react-native-web passes visibility on to the element; React Native's own types have no such style.
const AHEAD = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;
