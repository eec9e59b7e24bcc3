import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import type { FadeProps } from './fadeProps';

/** A view whose opacity moves to `opacity` over `durationMs`, by the platform's animation. */
export function Fade({ opacity, durationMs, onEnd, style, children }: FadeProps) {
  const value = useRef(new Animated.Value(0)).current;
  const latestEnd = useRef(onEnd);
  latestEnd.current = onEnd;
  useEffect(() => {
    Animated.timing(value, { toValue: opacity, duration: durationMs, useNativeDriver: false }).start(() =>
      latestEnd.current?.(opacity),
    );
  }, [value, opacity, durationMs]);
  return <Animated.View style={[style, { opacity: value }]}>{children}</Animated.View>;
}
