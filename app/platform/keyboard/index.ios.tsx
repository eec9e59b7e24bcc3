import { KeyboardAvoidingView } from 'react-native';
import type { KeyboardRoomProps } from './types';

// iOS's own container makes room; the offset is not used here.
export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
