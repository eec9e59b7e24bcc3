// In a browser the fade is a CSS transition: React Native Web's Animated, which brings its list
// components with it, would otherwise be the first screen's code for this toast alone.
import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useHandler } from '../../foundation/hooks';
import type { FadeProps } from './fadeProps';

export function Fade({ opacity, durationMs, onEnd, style, children }: FadeProps) {
  // Drawn first at nothing, and given its opacity once that has been drawn, so it fades in.
  const [shown, setShown] = useState(0);
  const ended = useHandler((to: number) => onEnd?.(to));
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setShown(opacity));
    });
    const timer = setTimeout(() => ended(opacity), durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [opacity, durationMs, ended]);
  // react-native-web passes transitions on to the element; React Native's own types lack them.
  const fade = { opacity: shown, transitionProperty: 'opacity', transitionDuration: `${durationMs}ms` } as ViewStyle;
  return <View style={[style, fade]}>{children}</View>;
}
