import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DARE_COLOR_BACKGROUND, PROGRESS_COLOR, TRUTH_COLOR_BACKGROUND, palette } from '../foundation/colors';
import type { TurnChoice } from '../foundation/constants';
import { DARE, RANDOM, TRUTH } from '../foundation/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '../foundation/hooks';
import { useOncePerShowing } from '../foundation/navigation/sceneShown';
import type { SceneParams } from '../foundation/navigation/types';
import { takeCard } from '../content/decks';
import { getLabel } from '../content/labels';
import { currentPlayUpdate } from '../content/scoring';
import { GameTop } from './GameTop';
import { isWideWindow, useDesignScale } from '../ui/layout';
import { PartyButton } from '../ui/PartyButton';
import { useSceneChange } from './sceneChange';
import { SceneFrame } from '../ui/SceneFrame';

export type TruthOrDareSceneProps = { params?: SceneParams };

type Choice = { kind: TurnChoice; label: string; testID: string; color: string; textColor: string };

/** The turn choice: the current player picks truth, dare or random. */
export function TruthOrDareScene(_props: TruthOrDareSceneProps) {
  const dispatch = useAppDispatch();
  const labels = useAppSelector((state) => state.labels);
  // Read at the press: kept for later turns, the scene does not draw again as the game goes on.
  const store = useAppStore();
  const { width, height } = useWindowDimensions();
  const scale = useDesignScale();
  // Side by side on a wide window, so that all three are in view without scrolling.
  const isRow = isWideWindow(width, height);

  const choices: Choice[] = [
    {
      kind: TRUTH,
      label: getLabel(labels, 'truth_btn'),
      testID: 'truth-button',
      color: TRUTH_COLOR_BACKGROUND,
      textColor: palette.textOnLight,
    },
    {
      kind: DARE,
      label: getLabel(labels, 'dare_btn'),
      testID: 'dare-button',
      color: DARE_COLOR_BACKGROUND,
      textColor: palette.textOnDark,
    },
    {
      kind: RANDOM,
      label: getLabel(labels, 'random_btn'),
      testID: 'random-button',
      color: PROGRESS_COLOR,
      textColor: palette.textOnLight,
    },
  ];

  // One choice per turn (per showing of the scene): a quick second press must not deal a second card.
  const takeChoice = useOncePerShowing();
  const sceneChange = useSceneChange();
  const choose = (kind: TurnChoice) => {
    if (!takeChoice()) return;
    sceneChange(() => {
      dispatch(currentPlayUpdate(store.getState().game.gamePlayed + 1));
      dispatch(takeCard(kind));
    });
  };

  return (
    <SceneFrame testID="truth-or-dare-scene">
      <GameTop />
      <ScrollView contentContainerStyle={[styles.choices, { gap: 22 * scale }]} bounces={false}>
        <View style={[isRow ? styles.row : styles.column, { gap: 22 * scale, maxWidth: (isRow ? 1000 : 480) * scale }]}>
          {choices.map(({ kind, label, testID, color, textColor }) => (
            <PartyButton
              key={kind}
              testID={testID}
              label={label.toUpperCase()}
              onPress={() => choose(kind)}
              color={color}
              textColor={textColor}
              height={isRow ? 110 : 84}
              fontSize={isRow ? 22 : 18}
              style={isRow ? styles.rowButton : undefined}
            />
          ))}
        </View>
      </ScrollView>
    </SceneFrame>
  );
}

const styles = StyleSheet.create({
  choices: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 20 },
  column: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', width: '100%', alignSelf: 'center' },
  rowButton: { flex: 1, paddingHorizontal: 12 },
});
