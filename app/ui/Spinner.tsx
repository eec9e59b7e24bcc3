import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOR_NAVY_BLUE } from '../foundation/colors';
import { useControlNames } from '../foundation/controlNames';

export type SpinnerProps = { visible: boolean };

/** Busy overlay over its parent; blocks touches below it while shown. */
export function Spinner({ visible }: SpinnerProps) {
  const names = useControlNames();
  if (!visible) return null;
  return (
    <View testID="spinner" style={styles.overlay} pointerEvents="auto">
      <ActivityIndicator size="large" color={COLOR_NAVY_BLUE} accessibilityLabel={names.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
});
