import { StyleSheet, Text } from 'react-native';
import { palette } from '../foundation/colors';

export type LengthCounterProps = {
  length: number;
  max: number;
  testID?: string;
};

/** "length/max" beside a field, once the text is near its limit; nothing before. */
export function LengthCounter({ length, max, testID }: LengthCounterProps) {
  if (length < max * 0.8) return null;
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" style={styles.counter}>
      {`${length}/${max}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { color: palette.mutedOnDark, fontSize: 12, fontVariant: ['tabular-nums'] },
});
