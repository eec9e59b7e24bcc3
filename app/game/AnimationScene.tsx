import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { HandoverBackground } from '../assets/truth-dare-page/HandoverBackground';
import { palette } from '../foundation/colors';
import { useAppDispatch, useAppSelector, useAppStore } from '../foundation/hooks';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { useOncePerShowing, useOnShowing } from '../foundation/navigation/sceneShown';
import type { SceneParams } from '../foundation/navigation/types';
import { decideHandoverEnd, runHandoverEnd } from './handoverEnd';
import { layoutBoundary, movingLayer } from '../platform/renderHints';
import { textOutline } from '../platform/textOutline';
import {
  FIGURE_REST_SIZE,
  FIGURE_SPRING,
  FIGURE_START,
  figureColor,
  figureFontSize,
  figureSpringMs,
  figureText,
} from './handoverFigure';
import { GameTop } from './GameTop';
import { SceneFrame } from '../ui/SceneFrame';

export type AnimationSceneProps = { params?: SceneParams };

/** Window units per design unit for the figure: scaled to the window width. */
export function figureUnit(width: number): number {
  return width / 320;
}

/** The hand-over: shows the turn's point change with a spring, then passes the turn on. */
export function AnimationScene(_props: AnimationSceneProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const changePoint = useAppSelector((state) => state.game.changePoint);
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const unit = figureUnit(width);

  // The end step reads the game as it is when the spring settles, and runs only once per showing.
  const takeEnd = useOncePerShowing();
  const endStep = useCallback(() => {
    if (!takeEnd()) return;
    const { gamePlayed, totalGame, currentPlayer, players } = store.getState().game;
    runHandoverEnd(decideHandoverEnd({ gamePlayed, totalGame, currentPlayer, playerCount: players.length }), {
      dispatch,
      navigator,
    });
  }, [dispatch, navigator, store, takeEnd]);

  // The turn passes on in a task of its own, after the spring's last frame has been drawn.
  const passOn = useCallback(() => {
    setTimeout(endStep, 0);
  }, [endStep]);

  const value = useSharedValue(FIGURE_START);
  const reduceMotion = useReducedMotion();
  useOnShowing(() => {
    // Reduced motion: no spring, but the figure stays up as long as the spring would run.
    if (reduceMotion) {
      value.value = 1;
      setTimeout(endStep, figureSpringMs());
      return;
    }
    value.value = FIGURE_START;
    value.value = withSpring(1, FIGURE_SPRING, (isFinished) => {
      'worklet';
      if (isFinished) scheduleOnRN(passOn);
    });
  }, [value, endStep, passOn, reduceMotion]);

  // Drawn at its resting size and scaled to the spring's size: a new font size at each frame
  // laid the text out and drew it again, where a scale only moves its layer.
  const restSize = FIGURE_REST_SIZE * unit;
  const figureStyle = useAnimatedStyle(() => ({
    transform: [{ scale: figureFontSize(value.value) / FIGURE_REST_SIZE }],
  }));

  return (
    <SceneFrame testID="handover-scene" Art={HandoverBackground}>
      <GameTop isQuitDisabled />
      <View style={[styles.stage, layoutBoundary]} pointerEvents="none">
        <Animated.Text
          testID="handover-figure"
          // Announced when it appears, without interrupting.
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[
            styles.figure,
            movingLayer,
            { color: figureColor(changePoint), fontSize: restSize, lineHeight: restSize * 1.15 },
            figureStyle,
          ]}
        >
          {figureText(changePoint)}
        </Animated.Text>
      </View>
    </SceneFrame>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  // The art behind is bright in places: a dark line round the glyphs keeps the figure readable.
  figure: { fontWeight: '900', textAlign: 'center', ...textOutline(palette.figureOutline, 5) },
});
