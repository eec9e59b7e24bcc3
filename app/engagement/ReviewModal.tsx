import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ReviewBackground } from '../assets/rate-us-page/ReviewBackground';
import { ReviewIcon } from '../assets/rate-us-page/ReviewIcon';
import { COLOR_NAVY_BLUE, palette } from '../foundation/colors';
import { textOutline } from '../platform/textOutline';
import type { LabelTable } from '../foundation/types';
import { getLabel } from '../content/labels';
import { Dialog } from '../ui/Dialog';
import { PartyButton } from '../ui/PartyButton';
import { openStore } from './openStore';

export type ReviewModalProps = {
  isVisible: boolean;
  labels: LabelTable;
  /** The user chose to rate. */
  setClicked: () => void;
  /** The user declined (button or back key). */
  hideModal: () => void;
};

/** Full-window prompt to rate the app; rating leaves it open, declining moves on. */
export function ReviewModal({ isVisible, labels, setClicked, hideModal }: ReviewModalProps) {
  const rate = () => {
    setClicked();
    openStore();
  };
  const rateText = getLabel(labels, 'love_it_btn');
  const declineText = getLabel(labels, 'not_now_btn');
  const title = getLabel(labels, 'review_header1');

  return (
    <Dialog isVisible={isVisible} name={title} onBackPress={hideModal} fullScreen testID="review-modal">
      {/* The dialog's whole area, which on a desktop is wider than the game's column. */}
      <ReviewBackground />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.column}>
          {/* Cut when too long, so the buttons stay in sight on small phones. */}
          <Text
            testID="review-title"
            style={[styles.text, styles.header1]}
            accessibilityRole="header"
            numberOfLines={2}
          >
            {title}
          </Text>
          <Text testID="review-subtitle" style={[styles.text, styles.header2]} numberOfLines={4}>
            {getLabel(labels, 'review_header2')}
          </Text>
          <ReviewIcon width={150} style={styles.icon} />
          <PartyButton
            testID="review-rate"
            label={rateText}
            onPress={rate}
            color={palette.textOnDark}
            textColor={COLOR_NAVY_BLUE}
          />
          <PartyButton
            testID="review-decline"
            label={declineText}
            onPress={hideModal}
            isOutlined
            color={palette.textOnDark}
            textColor={palette.textOnDark}
          />
        </View>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: 16 },
  // The hearts behind are pale in places: a dark line round the glyphs keeps the texts readable.
  text: { color: palette.textOnDark, textAlign: 'center', ...textOutline(palette.sceneBackground, 3) },
  header1: { fontSize: 26, fontWeight: '900' },
  header2: { fontSize: 18, lineHeight: 25 },
  icon: { alignSelf: 'center', marginVertical: 12 },
});
