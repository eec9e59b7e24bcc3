import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getLabel } from '../content/labels';
import { offline } from '../platform/offline';
import { COLOR_NAVY_BLUE, palette } from '../foundation/colors';
import { useAppSelector } from '../foundation/hooks';

/** A bar at the foot of the page once a newer version is installed, offering to start it. */
export function NewVersionNotice() {
  const labels = useAppSelector((state) => state.labels);
  const [isReady, setIsReady] = useState(false);
  useEffect(() => offline.onNewVersion(() => setIsReady(true)), []);
  if (!isReady) return null;
  return (
    <View testID="new-version" style={styles.bar} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>{getLabel(labels, 'new_version_txt')}</Text>
      <Pressable
        testID="new-version-reload"
        accessibilityRole="button"
        onPress={offline.startNewVersion}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{getLabel(labels, 'new_version_btn')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: COLOR_NAVY_BLUE,
  },
  text: { flex: 1, color: palette.textOnDark, fontSize: 15 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: palette.accent,
  },
  buttonText: { color: palette.textOnLight, fontSize: 15, fontWeight: '700' },
});
