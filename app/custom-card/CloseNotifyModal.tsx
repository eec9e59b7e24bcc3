import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../assets/icons/AppIcon';
import { palette } from '../foundation/colors';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { CATEGORY_SCENE } from '../foundation/navigation/sceneNames';
import { isIOS } from '../ui/sound';
import type { LabelTable } from '../foundation/types';
import { getLabel } from '../content/labels';
import { Dialog } from '../ui/Dialog';
import { PartyButton } from '../ui/PartyButton';
import { HiddenStatusBar } from '../platform/statusBar';

export type CloseNotifyModalProps = {
  isVisible: boolean;
  /** The detail screen's own closing: the notice, the busy indicator and the text go. */
  hideModal: () => void;
  labels: LabelTable;
};

/** Thanks the player for a card sent; OK leads back to the categories, the back key only closes it. */
export function CloseNotifyModal({ isVisible, hideModal, labels }: CloseNotifyModalProps) {
  const navigator = useNavigator();
  const onOk = () => {
    hideModal();
    navigator.popTo(CATEGORY_SCENE);
  };
  const thanks = getLabel(labels, 'add_card_success');
  return (
    <Dialog isVisible={isVisible} name={thanks} onBackPress={hideModal} testID="close-notify-modal">
      <HiddenStatusBar />
      <View style={styles.body}>
        <AppIcon size={72} style={styles.icon} />
        <View style={{ flex: isIOS() ? 0.5 : 0.7 }}>
          <Text testID="close-notify-text" style={styles.text} accessibilityRole="alert">
            {` ${thanks}`}
          </Text>
        </View>
        <PartyButton testID="close-notify-ok" label={getLabel(labels, 'comment_btn_ok')} onPress={onOk} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { height: 280, alignItems: 'stretch', justifyContent: 'space-between' },
  icon: { alignSelf: 'center' },
  text: { color: palette.textOnLight, fontSize: 18, fontWeight: '800', textAlign: 'center', lineHeight: 25 },
});
