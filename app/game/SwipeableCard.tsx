import type { ReactNode } from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useIsSceneShown, useOnShowing } from '../foundation/navigation/sceneShown';
import type { JudgeSide } from './judging';
import { swipeSide } from './swipe';
import { movingLayer } from '../platform/renderHints';

export type SwipeableCardProps = {
  width: number;
  isEnabled: boolean;
  onSwipe: (side: JudgeSide) => void;
  children: ReactNode;
};

const MAX_TILT_DEG = 12;
const FLY_OFF_MS = 220;
/** Once the card has flown off out of sight. */
const BACK_IN_PLACE_MS = 2 * FLY_OFF_MS;

/** The card follows the finger sideways on the UI thread; a completed swipe flies it off. */
export function SwipeableCard({ width, isEnabled, onSwipe, children }: SwipeableCardProps) {
  const offsetX = useSharedValue(0);
  // A card kept from the last turn flew off then: it is put back in place while the scene is
  // hidden, not in the press that shows it again, and at the latest as it is shown.
  const isShown = useIsSceneShown();
  useEffect(() => {
    if (isShown) return undefined;
    const later = setTimeout(() => {
      offsetX.value = 0;
    }, BACK_IN_PLACE_MS);
    return () => clearTimeout(later);
  }, [isShown, offsetX]);
  useOnShowing(() => {
    if (offsetX.value !== 0) offsetX.value = 0;
  });

  // The same gesture while its inputs stay: a new one each drawing would configure it anew.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('question-card-pan')
        .enabled(isEnabled)
        // Sideways only: a vertical drag fails the pan and is left to the card's text.
        .activeOffsetX([-12, 12])
        .failOffsetY([-18, 18])
        .onUpdate((event) => {
          offsetX.value = event.translationX;
        })
        .onEnd((event) => {
          const side = swipeSide(event.translationX, event.velocityX, width);
          if (side === null) {
            offsetX.value = withSpring(0, { damping: 16, stiffness: 180 });
            return;
          }
          offsetX.value = withTiming((side === 'right' ? 1.6 : -1.6) * width, { duration: FLY_OFF_MS });
          scheduleOnRN(onSwipe, side);
        }),
    [width, isEnabled, onSwipe, offsetX],
  );

  const moving = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { rotate: `${interpolate(offsetX.value, [-width, 0, width], [-MAX_TILT_DEG, 0, MAX_TILT_DEG])}deg` },
    ],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID="question-card" style={[styles.card, movingLayer, moving]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  card: { ...StyleSheet.absoluteFill },
});
