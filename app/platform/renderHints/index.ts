import type { ViewStyle } from 'react-native';

// Phones need neither: their views move without being drawn again, and lay out on their own.

/** For a view moved by script, frame by frame. */
export const movingLayer: ViewStyle | undefined = undefined;

/** For a view whose size never depends on what it holds. */
export const layoutBoundary: ViewStyle | undefined = undefined;
