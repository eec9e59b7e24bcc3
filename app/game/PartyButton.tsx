import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../core/colors';
import { useDesignScale } from './layout';

export type PartyButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
  /** Fill colour; outlined when `isOutlined`. */
  color?: string;
  textColor?: string;
  isOutlined?: boolean;
  /** Height in design units. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** For the label, such as an outline where its colour is pale against the fill. */
  labelStyle?: StyleProp<TextStyle>;
};

/** Big rounded pill button used across the game screens and dialogs. */
export function PartyButton({
  label,
  onPress,
  testID,
  color = palette.accent,
  textColor = palette.textOnLight,
  isOutlined = false,
  height = 52,
  style,
  labelStyle,
}: PartyButtonProps) {
  const scale = useDesignScale();
  const size = height * scale;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: size,
          borderRadius: size / 2,
          backgroundColor: isOutlined ? 'transparent' : color,
          borderColor: color,
          opacity: pressed ? 0.8 : 1,
          transform: [{ scale: pressed ? 0.97 : 1 }],
        },
        style,
      ]}
    >
      {/* A label past two lines is cut: a long text from the content must not push the button aside. */}
      <Text
        style={[styles.label, { color: textColor, fontSize: Math.round(18 * scale) }, labelStyle]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderWidth: 3,
  },
  label: { maxWidth: '100%', fontWeight: '900', letterSpacing: 1, textAlign: 'center' },
});
