import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';
import { Dialog } from './Dialog';
import { PartyButton } from './PartyButton';

export type ConfirmDialogProps = {
  isVisible: boolean;
  testID: string;
  /** The buttons are `<prefix>-confirm` and `<prefix>-cancel`. */
  buttonTestIDPrefix: string;
  message: string;
  confirmText: string;
  cancelText: string;
  confirmColor: string;
  confirmTextColor?: string;
  onConfirm: () => void;
  /** Also what the back key does while the dialog is open. */
  onCancel: () => void;
};

/** A question with a confirm and a cancel button, over a dimmed screen. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { isVisible, testID, buttonTestIDPrefix, message, onConfirm, onCancel } = props;
  return (
    <Dialog isVisible={isVisible} name={message} onBackPress={onCancel} testID={testID}>
      {/* A question too long for the card scrolls; the buttons stay in sight. */}
      <ScrollView style={styles.messageBox}>
        <Text style={styles.message}>{message}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <PartyButton
          testID={`${buttonTestIDPrefix}-confirm`}
          label={props.confirmText}
          onPress={onConfirm}
          color={props.confirmColor}
          textColor={props.confirmTextColor}
        />
        <PartyButton
          testID={`${buttonTestIDPrefix}-cancel`}
          label={props.cancelText}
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
  },
  messageBox: { flexGrow: 0, flexShrink: 1, marginBottom: 20 },
  buttons: { gap: 12 },
});
