import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { useHandler } from '../../foundation/hooks';
import type { FadeProps } from './fadeProps';

/** A view whose opacity moves to `opacity` over `durationMs`, by the platform's animation. */
export function Fade({ opacity, durationMs, onEnd, style, children }: FadeProps) {
  const value = useRef(new Animated.Value(0)).current;
  const ended = useHandler((to: number) => onEnd?.(to));
  useEffect(() => {
    Animated.timing(value, { toValue: opacity, duration: durationMs, useNativeDriver: false }).start(() =>
      ended(opacity),
    );
  }, [value, opacity, durationMs, ended]);
  return <Animated.View style={[style, { opacity: value }]}>{children}</Animated.View>;
}
