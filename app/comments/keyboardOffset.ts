import type { Animated } from 'react-native';

/** Whether the on-screen keyboard is up, and an offset that follows its height (none in a browser). */
export type KeyboardOffset = { isKeyboardShow: boolean; offset: Animated.Value | null };
