import { StyleSheet, View } from 'react-native';
import { JUDGE_FAIL_COLOR, JUDGE_PASS_COLOR, palette } from '../core/colors';
import { textOutline } from '../platform/textOutline';
import type { JudgeSide } from './judging';
import { PartyButton } from './PartyButton';

export type JudgeButtonsProps = {
  leftLabel: string;
  rightLabel: string;
  onJudge: (side: JudgeSide) => void;
};

/** The group's verdict: failed or lied on the left, done or truthful on the right. */
export function JudgeButtons({ leftLabel, rightLabel, onJudge }: JudgeButtonsProps) {
  return (
    <View style={styles.row}>
      <PartyButton
        testID="judge-left"
        label={leftLabel}
        onPress={() => onJudge('left')}
        color={JUDGE_FAIL_COLOR}
        textColor={palette.textOnDark}
        height={58}
        style={styles.button}
      />
      <PartyButton
        testID="judge-right"
        label={rightLabel}
        onPress={() => onJudge('right')}
        color={JUDGE_PASS_COLOR}
        textColor={palette.textOnDark}
        // White on the fixed green is 2.7:1; on its dark outline it reads at 12:1.
        labelStyle={PASS_OUTLINE}
        height={58}
        style={styles.button}
      />
    </View>
  );
}

const PASS_OUTLINE = textOutline(palette.passTextOutline);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 20,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  button: { flex: 1, paddingHorizontal: 10 },
});
