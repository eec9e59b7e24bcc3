import type { ViewStyle } from 'react-native';

// A browser draws a view that moves by script again at each frame of its motion, unless it has
// a layer of its own, which the compositor then moves as drawn. react-native-web passes the
// style on; React Native's own types have no such style.
export const movingLayer = { willChange: 'transform' } as ViewStyle;
