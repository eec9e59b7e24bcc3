import { StyleSheet, Text, View } from 'react-native';
import { hideCloseModal } from '../core/actions';
import { palette } from '../core/colors';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { useNavigator } from '../core/navigation/NavigatorContext';
import { RESULT_SCENE } from '../core/navigation/sceneNames';
import { currentPlayUpdate } from '../content/scoring';
import { getLabel } from '../content/labels';
import { Dialog } from './Dialog';
import { PartyButton } from './PartyButton';

/** Pause between closing the dialog and opening the result. */
export const QUIT_DELAY_MS = 200;

export type CloseModalProps = { isVisible: boolean };

/** The quit-game dialog: ends the game early and opens the result. */
export function CloseModal({ isVisible }: CloseModalProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const labels = useAppSelector((state) => state.labels);
  const close = () => dispatch(hideCloseModal());

  const quit = () => {
    dispatch(currentPlayUpdate(0));
    dispatch(hideCloseModal());
    setTimeout(() => navigator.reset(RESULT_SCENE), QUIT_DELAY_MS);
  };

  const confirmText = getLabel(labels, 'cancel_modal_btn_01');
  const cancelText = getLabel(labels, 'cancel_modal_btn_02');
  return (
    <Dialog isVisible={isVisible} onBackPress={close} testID="close-modal">
      <Text style={styles.message}>{getLabel(labels, 'cancel_modal_title')}</Text>
      <View style={styles.buttons}>
        <PartyButton testID="close-confirm" label={confirmText} onPress={quit} color={palette.accent} />
        <PartyButton
          testID="close-cancel"
          label={cancelText}
          onPress={close}
          isOutlined
          color={palette.panelBackground}
          textColor={palette.panelBackground}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  message: {
    color: palette.textOnLight,
    fontSize: 20,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { gap: 12 },
});
