import { Pressable, StyleSheet, Text } from 'react-native';

export type RoundButtonProps = {
  style: { backgroundColor: string; borderColor: string };
  textColor: string;
  btnTitle: string;
  onPress: () => void;
  testID?: string;
  /** Screen readers hear this instead of the title when the title alone says too little. */
  accessibilityLabel?: string;
};

/** The pill-shaped download button of a promotion page. */
export function RoundButton({ style, textColor, btnTitle, onPress, testID, accessibilityLabel }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? btnTitle}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: textColor }]}>{btnTitle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 100,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 30,
    marginBottom: 30,
    marginTop: 20,
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
