import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../core/colors';
import type { Player } from '../core/types';
import { useControlNames } from '../core/controlNames';

export type PlayerBadgeProps = { players: Player[]; currentPlayer: number };

/** Name and points to show; an empty name stays empty, only a missing one falls back. */
export function badgeContent(players: Player[], currentPlayer: number): { name: string; points: string } {
  const player = players[currentPlayer] as Partial<Player> | undefined;
  return {
    name: typeof player?.name === 'string' ? player.name : 'Player 1',
    points: typeof player?.point === 'number' ? String(player.point) : '0',
  };
}

export function PlayerBadge({ players, currentPlayer }: PlayerBadgeProps) {
  const { name, points } = badgeContent(players, currentPlayer);
  const names = useControlNames();
  return (
    // Read as one: "Ann, 3 points". Whose turn it is heads the game's scenes.
    <View
      testID="player-badge"
      style={styles.badge}
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${name}, ${names.points(points)}`}
    >
      <Text testID="badge-name" style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.pointsPill}>
        <Text testID="badge-points" style={styles.points}>
          {points}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '90%',
    backgroundColor: palette.panelBackground,
    borderRadius: 999,
    paddingLeft: 20,
    paddingRight: 6,
    paddingVertical: 6,
    marginTop: 8,
  },
  name: { flexShrink: 1, color: palette.textOnDark, fontSize: 20, fontWeight: '800', marginRight: 12 },
  pointsPill: {
    minWidth: 40,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 10,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  points: { color: palette.textOnLight, fontSize: 20, fontWeight: '900' },
});
