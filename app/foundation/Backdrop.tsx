import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

export type BackdropProps = {
  testID: string;
  style?: ComponentProps<typeof View>['style'];
  onPress: () => void;
};

/**
 * The dimmed space around a dialog or a list, which closes it when pressed. Not a control: a
 * browser dialog's focus trap focuses any element that has a tab index, so this has none and
 * gets no first focus; screen readers skip it (the dialog's own buttons and Escape close it).
 */
export function Backdrop({ testID, style, onPress }: BackdropProps) {
  return (
    <View
      testID={testID}
      aria-hidden
      style={[StyleSheet.absoluteFill, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
