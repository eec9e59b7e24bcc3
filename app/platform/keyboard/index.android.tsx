import { Animated } from 'react-native';
import type { KeyboardRoomProps } from './types';

// The room below the content follows the keyboard, so the input bar rides above it.
export function KeyboardRoom({ offset, style, children }: KeyboardRoomProps) {
  return <Animated.View style={[style, { paddingBottom: offset ?? 0 }]}>{children}</Animated.View>;
}
