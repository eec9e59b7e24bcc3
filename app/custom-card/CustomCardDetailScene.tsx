import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../foundation/colors';
import { LengthCounter } from '../ui/LengthCounter';
import { DARE, TRUTH } from '../foundation/constants';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import type { SceneParams } from '../foundation/navigation/types';
import { playSound, SOUND_NEXT } from '../ui/sound';
import { getLabel } from '../content/labels';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { PartyButton } from '../ui/PartyButton';
import { SceneFrame } from '../ui/SceneFrame';
import { Spinner } from '../ui/Spinner';
import { showAlert } from '../platform/alert';
import { hideSplash } from '../platform/splashScreen';
import { HiddenStatusBar } from '../platform/statusBar';
import { CardKindButtons } from './CardKindButtons';
import { CloseNotifyModal } from './CloseNotifyModal';
import { uploadRequestCard } from './uploadRequestCard';
import { useOnePress } from './useOnePress';

/** Most characters of a custom card's text. */
export const MAX_CUSTOM_CARD_LENGTH = 200;

/**
 * The text cut to the limit. The field's own limit is not enough: iOS hands over longer texts
 * from its suggestions and pastes. A cut never leaves half of a character made of two units.
 */
export function withinCardLimit(text: string): string {
  if (text.length <= MAX_CUSTOM_CARD_LENGTH) return text;
  const cut = text.slice(0, MAX_CUSTOM_CARD_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export type CustomCardDetailSceneProps = { params?: SceneParams };

/** Second step: truth or dare and the card's text; sending thanks the player at once. */
export function CustomCardDetailScene(_props: CustomCardDetailSceneProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const labels = useAppSelector((state) => state.labels);
  const { creator = '', category = '' } = useAppSelector((state) => state.app.customCard);
  const [darePressStatus, setDarePressStatus] = useState(false);
  const [content, setContent] = useState('');
  const [isCloseNotifyModalVisible, setCloseNotifyModalVisible] = useState(false);
  const [isSpinnerVisible, setSpinnerVisible] = useState(false);
  const takePress = useOnePress([darePressStatus, content, isCloseNotifyModalVisible, isSpinnerVisible]);

  useEffect(() => hideSplash(), []);

  const sendCard = (cardCategory: string, cardCreator: string, mode: string, text: string) =>
    dispatch(uploadRequestCard(cardCategory, cardCreator, mode, text));

  const onNextPressed = () => {
    if (!takePress()) return;
    // Only an empty text is refused; blanks are a text.
    if (content.length === 0) {
      showAlert('Please input content');
      return;
    }
    playSound(SOUND_NEXT);
    sendCard(category, creator, darePressStatus ? DARE : TRUTH, content);
    // Not waiting for the delivery: it tells its own failures.
    setSpinnerVisible(true);
    setCloseNotifyModalVisible(true);
  };

  const hideModal = () => {
    if (!isCloseNotifyModalVisible) return;
    setCloseNotifyModalVisible(false);
    setSpinnerVisible(false);
    setContent('');
  };

  const fieldLabel = getLabel(labels, 'custom_card_detail_label');
  return (
    <SceneFrame testID="custom-card-detail-scene">
      <HiddenStatusBar />
      <HeaderBackButton
        shouldRenderBackButton
        headerText={getLabel(labels, 'header_back_button_back')}
        onBackPressAction={() => navigator.pop()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" pointerEvents="box-none">
        <Text style={styles.heading} accessibilityRole="header" numberOfLines={2}>
          {getLabel(labels, 'custom_card_heading')}
        </Text>
        <CardKindButtons
          truthText={getLabel(labels, 'truth_btn').toUpperCase()}
          dareText={getLabel(labels, 'dare_btn').toUpperCase()}
          isDare={darePressStatus}
          onTruth={() => darePressStatus && setDarePressStatus(false)}
          onDare={() => !darePressStatus && setDarePressStatus(true)}
        />
        <TextInput
          testID="custom-card-content"
          accessibilityLabel={fieldLabel}
          value={content}
          onChangeText={(text) => setContent(withinCardLimit(text))}
          placeholder={fieldLabel}
          placeholderTextColor={palette.mutedOnDark}
          multiline
          numberOfLines={4}
          maxLength={MAX_CUSTOM_CARD_LENGTH}
          style={styles.input}
        />
        <LengthCounter testID="custom-card-content-length" length={content.length} max={MAX_CUSTOM_CARD_LENGTH} />
      </ScrollView>
      <View style={styles.bottom}>
        <PartyButton
          testID="custom-card-next"
          label={getLabel(labels, 'custom_card_next_btn').toUpperCase()}
          onPress={onNextPressed}
        />
      </View>
      <Spinner visible={isSpinnerVisible} />
      <CloseNotifyModal isVisible={isCloseNotifyModalVisible} hideModal={hideModal} labels={labels} />
    </SceneFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
  heading: { color: palette.textOnDark, fontSize: 24, fontWeight: '900', textAlign: 'center', marginTop: 8 },
  input: {
    minHeight: 120,
    padding: 16,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: palette.accent,
    backgroundColor: palette.panelBackground,
    color: palette.textOnDark,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
});
