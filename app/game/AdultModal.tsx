import { DARE_COLOR_BACKGROUND, palette } from '../foundation/colors';
import { useAppSelector } from '../foundation/hooks';
import { getLabel } from '../content/labels';
import { ConfirmDialog } from '../ui/ConfirmDialog';

export type AdultModalProps = { isVisible: boolean; onConfirm: () => void; onCancel: () => void };

/** Confirmation asked before a category for adults starts. */
export function AdultModal({ isVisible, onConfirm, onCancel }: AdultModalProps) {
  const labels = useAppSelector((state) => state.labels);
  return (
    <ConfirmDialog
      isVisible={isVisible}
      testID="adult-modal"
      buttonTestIDPrefix="adult"
      message={getLabel(labels, 'home_modal')}
      confirmText={getLabel(labels, 'home_modal_btn_01')}
      cancelText={getLabel(labels, 'home_modal_btn_02')}
      confirmColor={DARE_COLOR_BACKGROUND}
      confirmTextColor={palette.textOnDark}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
