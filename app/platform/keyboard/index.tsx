import { View } from 'react-native';
import type { KeyboardRoomProps } from './types';

// Browsers move the page for their own keyboards.
export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  return <View style={style}>{children}</View>;
}
