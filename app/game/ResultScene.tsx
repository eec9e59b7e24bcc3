import { FontAwesome } from '../ui/icons';
import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { changeCurrentPlayer, setClickRateMe } from '../foundation/actions';
import { palette } from '../foundation/colors';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { ADD_PLAYER_SCENE, CATEGORY_SCENE } from '../foundation/navigation/sceneNames';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { playSound, SOUND_NEXT, SOUND_RESULT } from '../ui/sound';
import type { Player } from '../foundation/types';
import { getLabel } from '../content/labels';
import { resetScore } from '../content/scoring';
import { ReviewModal } from '../engagement/ReviewModal';
import { ResultRows } from './ResultRows';
import { SceneFrame } from '../ui/SceneFrame';
import { Spinner } from '../ui/Spinner';
import { useDesignScale } from '../ui/layout';
import { useControlNames } from '../foundation/controlNames';

export type ResultSceneProps = { params?: Record<string, unknown> };

type Destination = typeof ADD_PLAYER_SCENE | typeof CATEGORY_SCENE;

/** The buttons wait this long, so a tap meant for the last card does not skip the result. */
export const RESULT_GUARD_MS = 1500;

/** End of a game: every player's points, then home to a new roster or on to another category. */
export function ResultScene(_props: ResultSceneProps) {
  const names = useControlNames();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const labels = useAppSelector((state) => state.labels);
  const haveClickedRateMe = useAppSelector((state) => state.app.haveClickedRateMe);
  const storePlayers = useAppSelector((state) => state.game.players);
  // The final points, kept although the store's are reset on leaving.
  const [players] = useState<Player[]>(() => storePlayers.map((p) => ({ ...p })));
  const [canPress, setCanPress] = useState(false);
  const [nextScene, setNextScene] = useState<Destination | null>(null);
  const [isReviewModalVisible, setIsReviewModalVisible] = useState(false);
  const [isSpinnerVisible, setIsSpinnerVisible] = useState(false);
  const scale = useDesignScale();

  useEffect(() => {
    playSound(SOUND_RESULT);
    const timer = setTimeout(() => setCanPress(true), RESULT_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);

  const leave = (destination: Destination) => {
    if (!canPress) return;
    playSound(SOUND_NEXT);
    setIsSpinnerVisible(true);
    dispatch(changeCurrentPlayer(0));
    dispatch(resetScore());
    setNextScene(destination);
    if (!haveClickedRateMe) setIsReviewModalVisible(true);
    else navigator.replace(destination);
  };

  const hideModal = () => {
    setIsReviewModalVisible(false);
    if (nextScene) navigator.replace(nextScene);
  };

  const buttonSize = Math.round(68 * scale);
  const round = { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 };

  return (
    <SceneFrame testID="result-scene">
      <Text
        testID="result-heading"
        accessibilityRole="header"
        style={[styles.heading, { fontSize: Math.round(34 * scale) }]}
        numberOfLines={2}
      >
        {getLabel(labels, 'result_label').toUpperCase()}
      </Text>
      <ResultRows players={players} />
      <View style={styles.buttons}>
        <RoundButton
          testID="result-home"
          label={names.newPlayers}
          icon="home"
          isDisabled={!canPress}
          style={[round, styles.home]}
          onPress={() => leave(ADD_PLAYER_SCENE)}
          size={buttonSize * 0.46}
        />
        <RoundButton
          testID="result-next"
          label={names.samePlayers}
          icon="angle-right"
          isDisabled={!canPress}
          style={[round, styles.next]}
          onPress={() => leave(CATEGORY_SCENE)}
          size={buttonSize * 0.62}
        />
      </View>
      <Spinner visible={isSpinnerVisible} />
      <ReviewModal
        isVisible={isReviewModalVisible}
        labels={labels}
        setClicked={() => dispatch(setClickRateMe())}
        hideModal={hideModal}
      />
    </SceneFrame>
  );
}

type RoundButtonProps = {
  testID: string;
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  size: number;
  style: ComponentProps<typeof View>['style'];
  /** During the guard: announced and drawn as disabled, and a press does nothing. */
  isDisabled: boolean;
  onPress: () => void;
};

function RoundButton({ testID, label, icon, size, style, isDisabled, onPress }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        style,
        { opacity: isDisabled ? 0.45 : 1, transform: [{ scale: pressed ? 0.94 : 1 }] },
      ]}
    >
      <FontAwesome name={icon} size={size} color={palette.textOnLight} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: palette.textOnDark,
    fontWeight: '900',
    letterSpacing: 3,
    textAlign: 'center',
    marginTop: 36,
    marginBottom: 16,
    marginHorizontal: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 40, paddingTop: 12, paddingBottom: 28 },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  home: { backgroundColor: palette.textOnDark },
  next: { backgroundColor: palette.accent },
});
