import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { CardBackPattern } from '../assets/card-page/CardBackPattern';
import { PROGRESS_COLOR, palette } from '../foundation/colors';
import { layoutBoundary, movingLayer } from '../platform/renderHints';
import { useOnShowing } from '../foundation/navigation/sceneShown';

export type DealtCardProps = {
  width: number;
  height: number;
  /** Dealt by the random choice: the card comes face down with this text and turns over. */
  randomLabel?: string;
  children: ReactNode;
};

/** How long the card takes to slide in from the deck. */
export const DEAL_MS = 260;
/** How long the random card takes to turn over, after it has arrived. */
export const TURN_OVER_MS = 340;

/**
 * The dealt card slides in and settles; one dealt by the random choice arrives face down and
 * turns over to its kind. With reduced motion the card is simply there, face up.
 */
export function DealtCard({ width, height, randomLabel, children }: DealtCardProps) {
  const reduceMotion = useReducedMotion();
  const isTurning = randomLabel !== undefined && !reduceMotion;
  const dealt = useSharedValue(reduceMotion ? 1 : 0);
  const turned = useSharedValue(isTurning ? 0 : 1);

  // A card drawn ahead, or kept from the last turn, arrives each time its scene is shown, and
  // learns only then whether it turns over.
  useOnShowing(() => {
    if (reduceMotion) return;
    dealt.value = 0;
    dealt.value = withTiming(1, { duration: DEAL_MS, easing: Easing.out(Easing.cubic) });
    turned.value = isTurning ? 0 : 1;
    if (isTurning) turned.value = withDelay(DEAL_MS, withTiming(1, { duration: TURN_OVER_MS }));
  });

  const dealStyle = useAnimatedStyle(() => ({
    opacity: 0.4 + 0.6 * dealt.value,
    transform: [{ translateY: (1 - dealt.value) * 0.25 * height }, { scale: 0.92 + 0.08 * dealt.value }],
  }));
  // Turning over: the back narrows to an edge, then the face widens from it.
  const turnStyle = useAnimatedStyle(() => ({
    transform: [{ scaleX: Math.max(0.02, Math.abs(1 - 2 * turned.value)) }],
  }));
  const backStyle = useAnimatedStyle(() => ({ opacity: turned.value < 0.5 ? 1 : 0 }));

  return (
    <Animated.View testID="card-deal" style={[{ width, height }, movingLayer, layoutBoundary, dealStyle]}>
      <Animated.View testID="card-turn" style={[styles.fill, turnStyle]}>
        {children}
        {isTurning ? (
          <Animated.View
            testID="card-face-down"
            style={[styles.fill, styles.back, backStyle]}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <CardBackPattern width={width} height={height} style={styles.pattern} />
            <View style={styles.backLabel}>
              <Text style={styles.backText} numberOfLines={2}>
                {randomLabel}
              </Text>
            </View>
          </Animated.View>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  back: {
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: palette.panelBackground,
    borderWidth: 4,
    borderColor: PROGRESS_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pattern: { position: 'absolute', top: 0, left: 0 },
  backLabel: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999, backgroundColor: PROGRESS_COLOR },
  backText: { color: palette.textOnLight, fontSize: 22, fontWeight: '900', letterSpacing: 2, textAlign: 'center' },
});
