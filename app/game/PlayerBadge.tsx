import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';
import type { Player } from '../foundation/types';
import { useControlNames } from '../foundation/controlNames';
import { useDesignScale } from '../ui/layout';

export type PlayerBadgeProps = {
  players: Player[];
  currentPlayer: number;
  /** In the header's row, between its controls, instead of below them. */
  isInRow?: boolean;
};

/** Name and points to show; an empty name stays empty, only a missing one falls back. */
export function badgeContent(players: Player[], currentPlayer: number): { name: string; points: string } {
  const player = players[currentPlayer] as Partial<Player> | undefined;
  return {
    name: typeof player?.name === 'string' ? player.name : 'Player 1',
    points: typeof player?.point === 'number' ? String(player.point) : '0',
  };
}

export const PlayerBadge = memo(function PlayerBadge({ players, currentPlayer, isInRow = false }: PlayerBadgeProps) {
  const { name, points } = badgeContent(players, currentPlayer);
  const names = useControlNames();
  const scale = useDesignScale();
  const fontSize = Math.round(20 * scale);
  const pill = Math.round(40 * scale);
  return (
    // Read as one: "Ann, 3 points". Whose turn it is heads the game's scenes.
    <View
      testID="player-badge"
      style={[styles.badge, isInRow ? styles.inRow : styles.below]}
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${name}, ${names.points(points)}`}
    >
      <Text testID="badge-name" style={[styles.name, { fontSize }]} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.pointsPill, { minWidth: pill, height: pill, borderRadius: pill / 2 }]}>
        <Text testID="badge-points" style={[styles.points, { fontSize }]}>
          {points}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: palette.panelBackground,
    borderRadius: 999,
    paddingLeft: 20,
    paddingRight: 6,
    paddingVertical: 6,
  },
  below: { maxWidth: '90%', marginTop: 8 },
  inRow: { flexShrink: 1, minWidth: 0 },
  name: { flexShrink: 1, color: palette.textOnDark, fontWeight: '800', marginRight: 12 },
  pointsPill: {
    paddingHorizontal: 10,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  points: { color: palette.textOnLight, fontWeight: '900' },
});
