import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { JUDGE_FAIL_COLOR, JUDGE_PASS_COLOR, palette } from '../foundation/colors';
import { textOutline } from '../platform/textOutline';
import type { JudgeSide } from './judging';
import { useDesignScale } from '../ui/layout';
import { PartyButton } from '../ui/PartyButton';

export type JudgeButtonsProps = {
  leftLabel: string;
  rightLabel: string;
  onJudge: (side: JudgeSide) => void;
  /** Buttons either side of the card instead of in a row below it: a wide window's height is short. */
  isBeside?: boolean;
  /** Width of each button when beside the card. */
  besideWidth?: number;
  /** The card, which the buttons go round. */
  children: ReactNode;
};

/** The group's verdict: failed or lied on the left, done or truthful on the right. */
export function JudgeButtons({
  leftLabel,
  rightLabel,
  onJudge,
  isBeside = false,
  besideWidth,
  children,
}: JudgeButtonsProps) {
  const scale = useDesignScale();
  // The same handlers from one drawing to the next: the buttons draw again only for a new label.
  const judgeLeft = useCallback(() => onJudge('left'), [onJudge]);
  const judgeRight = useCallback(() => onJudge('right'), [onJudge]);
  const beside = useMemo(
    () => (isBeside ? [styles.beside, { width: besideWidth }] : styles.button),
    [isBeside, besideWidth],
  );
  const left = (
    <PartyButton
      testID="judge-left"
      label={leftLabel}
      onPress={judgeLeft}
      color={JUDGE_FAIL_COLOR}
      textColor={palette.textOnDark}
      height={isBeside ? 96 : 58}
      fontSize={isBeside ? 21 : 18}
      style={beside}
    />
  );
  const right = (
    <PartyButton
      testID="judge-right"
      label={rightLabel}
      onPress={judgeRight}
      color={JUDGE_PASS_COLOR}
      textColor={palette.textOnDark}
      // White on the fixed green is 2.7:1; on its dark outline it reads at 12:1.
      labelStyle={PASS_OUTLINE}
      height={isBeside ? 96 : 58}
      fontSize={isBeside ? 21 : 18}
      style={beside}
    />
  );
  if (isBeside) {
    // Left and right of the card, as the card is swiped for each.
    return (
      <View style={styles.sides}>
        {left}
        {children}
        {right}
      </View>
    );
  }
  return (
    <>
      {children}
      <View style={[styles.row, { gap: 14 * scale, paddingHorizontal: 16 * scale, maxWidth: 520 * scale }]}>
        {left}
        {right}
      </View>
    </>
  );
}

const PASS_OUTLINE = textOutline(palette.passTextOutline);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingTop: 8,
    paddingBottom: 20,
    width: '100%',
    alignSelf: 'center',
  },
  button: { flex: 1, paddingHorizontal: 10 },
  sides: { flex: 1, flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 12 },
  beside: { alignSelf: 'center', paddingHorizontal: 10 },
});
