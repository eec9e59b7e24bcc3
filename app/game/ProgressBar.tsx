import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PROGRESS_COLOR, palette } from '../foundation/colors';
import { useControlNames } from '../foundation/controlNames';

export type ProgressBarProps = { gamePlayed: number; totalGame: number };

/** Share of the game's turns begun, clamped to 0…1 (0 when the total is not positive). */
export function progressShare(gamePlayed: number, totalGame: number): number {
  if (!(totalGame > 0)) return 0;
  return Math.min(1, Math.max(0, gamePlayed / totalGame));
}

export const ProgressBar = memo(function ProgressBar({ gamePlayed, totalGame }: ProgressBarProps) {
  const share = progressShare(gamePlayed, totalGame);
  const names = useControlNames();
  return (
    <View
      testID="progress-bar"
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={names.gameProgress}
      accessibilityValue={{ min: 0, max: totalGame, now: gamePlayed, text: names.turnsOf(gamePlayed, totalGame) }}
      // The browser reads only the aria props: without them the bar had no value there.
      aria-valuemin={0}
      aria-valuemax={totalGame}
      aria-valuenow={gamePlayed}
      aria-valuetext={names.turnsOf(gamePlayed, totalGame)}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 8,
    backgroundColor: palette.panelBackground,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: PROGRESS_COLOR },
});
