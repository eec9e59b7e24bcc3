import { memo, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';
import { textWidth } from '../platform/textWidth';
import { useDesignScale } from './layout';
import { fitLabelSize } from './labelFit';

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
  /** Label size in design units. */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /** For the label, such as an outline where its colour is pale against the fill. */
  labelStyle?: StyleProp<TextStyle>;
};

/** Big rounded pill button used across the game screens and dialogs. */
export const PartyButton = memo(function PartyButton({
  label,
  onPress,
  testID,
  color = palette.accent,
  textColor = palette.textOnLight,
  isOutlined = false,
  height = 52,
  fontSize = 18,
  style,
  labelStyle,
}: PartyButtonProps) {
  const scale = useDesignScale();
  const size = height * scale;
  const [labelWidth, setLabelWidth] = useState(0);
  const onLabelLayout = (event: LayoutChangeEvent) => setLabelWidth(event.nativeEvent.layout.width);
  const askedSize = Math.round(fontSize * scale);
  // Small enough that every word stays whole and the label keeps to its two lines.
  const labelSize = fitLabelSize({
    text: label,
    fontSize: askedSize,
    width: labelWidth,
    maxLines: 2,
    measure: textWidth,
    fontWeight: '900',
    letterSpacing: LETTER_SPACING,
  });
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
      <View style={styles.labelBox} onLayout={onLabelLayout}>
        {/* A label past two lines is cut: a long text from the content must not push the button aside. */}
        <Text style={[styles.label, { color: textColor, fontSize: labelSize }, labelStyle]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
});

const LETTER_SPACING = 1;

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderWidth: 3,
  },
  labelBox: { alignSelf: 'stretch', alignItems: 'center' },
  label: { maxWidth: '100%', fontWeight: '900', letterSpacing: LETTER_SPACING, textAlign: 'center' },
});
