import { StyleSheet, Text, View } from 'react-native';
import { DARE_COLOR_BACKGROUND, palette } from '../core/colors';
import { useAppSelector } from '../core/hooks';
import { getLabel } from '../content/labels';
import { Dialog } from './Dialog';
import { PartyButton } from './PartyButton';

export type AdultModalProps = { isVisible: boolean; onConfirm: () => void; onCancel: () => void };

/** Confirmation asked before a category for adults starts. */
export function AdultModal({ isVisible, onConfirm, onCancel }: AdultModalProps) {
  const labels = useAppSelector((state) => state.labels);
  return (
    <Dialog isVisible={isVisible} onBackPress={onCancel} testID="adult-modal">
      <Text style={styles.message}>{getLabel(labels, 'home_modal')}</Text>
      <View style={styles.buttons}>
        <PartyButton
          testID="adult-confirm"
          label={getLabel(labels, 'home_modal_btn_01')}
          onPress={onConfirm}
          color={DARE_COLOR_BACKGROUND}
          textColor={palette.textOnDark}
        />
        <PartyButton
          testID="adult-cancel"
          label={getLabel(labels, 'home_modal_btn_02')}
          onPress={onCancel}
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
    fontSize: 19,
    fontWeight: '800',
    textAlign: 'center',
    lineHeight: 26,
    marginBottom: 20,
  },
  buttons: { gap: 12 },
});
