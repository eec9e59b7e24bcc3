import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LabelKey } from '../../content/labelKeys';
import { getLabel } from '../../content/labels';
import { palette } from '../colors';
import { useAppSelector } from '../hooks';
import { useNavigator } from '../navigation/NavigatorContext';

export type PendingSceneProps = { testID: string; titleKey: LabelKey };

/** Stands in for a scene still being built: a title and a way back. */
export function PendingScene({ testID, titleKey }: PendingSceneProps) {
  const labels = useAppSelector((s) => s.labels);
  const navigator = useNavigator();
  const back = getLabel(labels, 'header_back_button_back');
  return (
    <View style={styles.scene} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={back}
        testID={`${testID}-back`}
        onPress={() => navigator.pop()}
        style={styles.back}
      >
        <Text style={styles.backText}>‹ {back}</Text>
      </Pressable>
      <Text style={styles.title}>{getLabel(labels, titleKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.sceneBackground, padding: 16 },
  back: { paddingVertical: 12 },
  backText: { color: palette.textOnDark, fontSize: 18, fontWeight: '600' },
  title: { color: palette.textOnDark, fontSize: 22, fontWeight: '800', marginTop: 24, textAlign: 'center' },
});
