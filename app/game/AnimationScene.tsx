import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { HandoverBackground } from '../assets/truth-dare-page/HandoverBackground';
import { palette } from '../foundation/colors';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import type { SceneParams } from '../foundation/navigation/types';
import { decideHandoverEnd, runHandoverEnd } from './handoverEnd';
import { textOutline } from '../platform/textOutline';
import { FIGURE_SPRING, FIGURE_START, figureColor, figureFontSize, figureSpringMs, figureText } from './handoverFigure';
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
  const game = useAppSelector((state) => state.game);
  const { width } = useWindowDimensions();
  const unit = figureUnit(width);

  // The end step reads the game as it is when the spring settles, and runs only once.
  const latestGame = useRef(game);
  latestGame.current = game;
  const hasEnded = useRef(false);
  const endStep = useCallback(() => {
    if (hasEnded.current) return;
    hasEnded.current = true;
    const { gamePlayed, totalGame, currentPlayer, players } = latestGame.current;
    runHandoverEnd(decideHandoverEnd({ gamePlayed, totalGame, currentPlayer, playerCount: players.length }), {
      dispatch,
      navigator,
    });
  }, [dispatch, navigator]);

  const value = useSharedValue(FIGURE_START);
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    // Reduced motion: no spring, but the figure stays up as long as the spring would run.
    if (reduceMotion) {
      value.value = 1;
      setTimeout(endStep, figureSpringMs());
      return;
    }
    value.value = FIGURE_START;
    value.value = withSpring(1, FIGURE_SPRING, (isFinished) => {
      'worklet';
      if (isFinished) scheduleOnRN(endStep);
    });
  }, [value, endStep, reduceMotion]);

  const figureStyle = useAnimatedStyle(() => {
    const fontSize = figureFontSize(value.value) * unit;
    return { fontSize, lineHeight: fontSize * 1.15 };
  });

  return (
    <SceneFrame testID="handover-scene" Art={HandoverBackground}>
      <GameTop isQuitDisabled />
      <View style={styles.stage} pointerEvents="none">
        <Animated.Text
          testID="handover-figure"
          // Announced when it appears, without interrupting.
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.figure, { color: figureColor(game.changePoint) }, figureStyle]}
        >
          {figureText(game.changePoint)}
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
