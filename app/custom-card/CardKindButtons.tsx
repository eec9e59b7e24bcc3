import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR_DARK_RED, COLOR_LIGHT_CYAN, palette } from '../foundation/colors';

export type CardKindButtonsProps = {
  truthText: string;
  dareText: string;
  /** false: truth is chosen; true: dare is chosen. */
  isDare: boolean;
  onTruth: () => void;
  onDare: () => void;
};

type KindProps = { testID: string; text: string; isChosen: boolean; fill: string; onPress: () => void };

function KindButton({ testID, text, isChosen, fill, onPress }: KindProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={isChosen}
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, isChosen ? { backgroundColor: fill, borderColor: fill } : styles.outlined]}
    >
      <Text style={[styles.text, { color: isChosen ? palette.textOnDark : palette.outlinedChoice }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Truth or dare, side by side: the chosen one filled, the other outlined. */
export function CardKindButtons({ truthText, dareText, isDare, onTruth, onDare }: CardKindButtonsProps) {
  // One choice of two: read as a pair of radio buttons, the chosen one checked.
  return (
    <View style={styles.row} role="radiogroup">
      <KindButton
        testID="custom-card-truth"
        text={truthText}
        isChosen={!isDare}
        fill={COLOR_DARK_RED}
        onPress={onTruth}
      />
      <KindButton
        testID="custom-card-dare"
        text={dareText}
        isChosen={isDare}
        fill={COLOR_LIGHT_CYAN}
        onPress={onDare}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14, marginVertical: 18 },
  button: {
    flex: 1,
    minHeight: 50,
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  outlined: { backgroundColor: 'transparent', borderColor: palette.outlinedChoice },
  text: { fontSize: 18, fontWeight: '900', letterSpacing: 1 },
});
