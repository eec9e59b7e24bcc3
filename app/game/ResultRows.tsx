import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';
import { useControlNames } from '../foundation/controlNames';
import type { Player } from '../foundation/types';

export type ResultRowsProps = { players: Player[] };

/** Every player in roster order: no sorting, no winner. */
export function ResultRows({ players }: ResultRowsProps) {
  const names = useControlNames();
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} role="list">
      {players.map((player, index) => (
        // Read as one item, "Ann, 3 points", as the badge reads: the bare number says nothing.
        <View
          key={index}
          testID={`result-row-${index}`}
          style={styles.row}
          role="listitem"
          accessible
          accessibilityLabel={`${player.name}, ${names.points(String(player.point))}`}
        >
          <Text testID={`result-name-${index}`} style={styles.name} numberOfLines={1}>
            {player.name}
          </Text>
          <View style={styles.pointsPill}>
            <Text testID={`result-points-${index}`} style={styles.points}>
              {player.point}
            </Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  content: { gap: 10, paddingHorizontal: 20, paddingVertical: 8, width: '100%', maxWidth: 480, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 20,
    paddingRight: 8,
    borderRadius: 28,
    backgroundColor: palette.panelBackground,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  name: { flex: 1, color: palette.textOnDark, fontSize: 19, fontWeight: '700', marginRight: 12 },
  pointsPill: {
    minWidth: 48,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
  },
  points: { color: palette.textOnLight, fontSize: 20, fontWeight: '900' },
});
