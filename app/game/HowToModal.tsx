import { memo } from 'react';
import { MaterialIcons } from '../ui/icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { hideHowToModal } from '../foundation/actions';
import { COLOR_NAVY_BLUE, palette } from '../foundation/colors';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { getLabel } from '../content/labels';
import { openStore } from '../engagement/openStore';
import { sendEmail } from '../engagement/supportMail';
import { Dialog } from '../ui/Dialog';
import { PartyButton } from '../ui/PartyButton';
import { useControlNames } from '../foundation/controlNames';

export type HowToModalProps = { isVisible: boolean };

/** Rules text with a rating link and a support mail button; both buttons leave it open. */
export const HowToModal = memo(function HowToModal({ isVisible }: HowToModalProps) {
  const names = useControlNames();
  const dispatch = useAppDispatch();
  const labels = useAppSelector((state) => state.labels);
  const close = () => dispatch(hideHowToModal());
  const rateText = getLabel(labels, 'howto_modal_btn_01');
  const contactText = getLabel(labels, 'howto_modal_btn_02');
  const title = getLabel(labels, 'howto_modal_title');

  return (
    <Dialog isVisible={isVisible} name={title} onBackPress={close} testID="howto-modal">
      <Pressable
        testID="howto-close"
        accessibilityRole="button"
        accessibilityLabel={names.close}
        onPress={close}
        hitSlop={12}
        style={styles.close}
      >
        <MaterialIcons name="close" size={28} color={palette.textOnLight} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.bodyText}>{getLabel(labels, 'howto_modal_modal')}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        <PartyButton testID="howto-rate" label={rateText} onPress={() => openStore()} height={46} />
        <PartyButton
          testID="howto-contact"
          label={contactText}
          onPress={() => dispatch(sendEmail(''))}
          color={COLOR_NAVY_BLUE}
          textColor={palette.textOnDark}
          height={46}
        />
      </View>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1, padding: 4 },
  title: {
    color: palette.textOnLight,
    fontSize: 22,
    fontWeight: '900',
    textAlign: 'center',
    marginHorizontal: 32,
    marginBottom: 12,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingBottom: 8 },
  bodyText: { color: palette.textOnLight, fontSize: 16, lineHeight: 23 },
  buttons: { gap: 10, marginTop: 16 },
});
