import { memo } from 'react';
import { hideCloseModal } from '../foundation/actions';
import { palette } from '../foundation/colors';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { RESULT_SCENE } from '../foundation/navigation/sceneNames';
import { currentPlayUpdate } from '../content/scoring';
import { getLabel } from '../content/labels';
import { ConfirmDialog } from '../ui/ConfirmDialog';

/** Pause between closing the dialog and opening the result. */
export const QUIT_DELAY_MS = 200;

export type CloseModalProps = { isVisible: boolean };

/** The quit-game dialog: ends the game early and opens the result. */
export const CloseModal = memo(function CloseModal({ isVisible }: CloseModalProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const labels = useAppSelector((state) => state.labels);
  const close = () => dispatch(hideCloseModal());

  const quit = () => {
    dispatch(currentPlayUpdate(0));
    dispatch(hideCloseModal());
    setTimeout(() => navigator.reset(RESULT_SCENE), QUIT_DELAY_MS);
  };

  return (
    <ConfirmDialog
      isVisible={isVisible}
      testID="close-modal"
      buttonTestIDPrefix="close"
      message={getLabel(labels, 'cancel_modal_title')}
      confirmText={getLabel(labels, 'cancel_modal_btn_01')}
      cancelText={getLabel(labels, 'cancel_modal_btn_02')}
      confirmColor={palette.accent}
      onConfirm={quit}
      onCancel={close}
    />
  );
});
