import type { ViewStyle } from 'react-native';

// Hints to the browser's drawing, which react-native-web passes on as they are; React Native's
// own types have no such styles.

/**
 * A browser draws a view that moves by script again at each frame of its motion, unless it has
 * a layer of its own, which the compositor then moves as drawn.
 */
export const movingLayer = { willChange: 'transform' } as ViewStyle;

/**
 * A change inside a view whose size never depends on what it holds need not lay out anything
 * round it: without this the browser lays the page out again from the top.
 */
export const layoutBoundary = { contain: 'size layout' } as ViewStyle;
