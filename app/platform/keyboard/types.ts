import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export type KeyboardRoomProps = {
  /** The keyboard's height less a margin while it is up, 0 while it is down, animated; none in a browser. */
  offset: Animated.Value | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Keeps a screen's content clear of the on-screen keyboard: on Android by the offset, on iOS by
 * the platform's keyboard-avoiding container; a browser makes room itself.
 */
export type KeyboardRoom = (props: KeyboardRoomProps) => ReactNode;
