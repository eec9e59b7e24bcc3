import type { ViewStyle } from 'react-native';

/** Phones move views without drawing them again: nothing to ask for. */
export const movingLayer: ViewStyle | undefined = undefined;
