import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CustomCardArt } from '../assets/custom-card-page/CustomCardArt';
import { palette } from '../foundation/colors';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import type { SceneParams } from '../foundation/navigation/types';
import { playSound, SOUND_NEXT } from '../ui/sound';
import { getLabel } from '../content/labels';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { PartyButton } from '../ui/PartyButton';
import { SceneFrame } from '../ui/SceneFrame';
import { showAlert } from '../platform/alert';
import { CategoryDropdown } from './CategoryDropdown';
import { categoryOptions } from './categoryOptions';
import { OwnCardList } from './OwnCardList';
import { setCustomCardCategory } from './customCardActions';
import { MAX_CREATOR_LENGTH } from '../foundation/constants';
import { withinLimit } from '../foundation/textLimit';
import { LengthCounter } from '../ui/LengthCounter';

export type CustomCardSceneProps = { params?: SceneParams };

/** First step of writing a card for the maker: its category and the creator's name. */
export function CustomCardScene(_props: CustomCardSceneProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const labels = useAppSelector((state) => state.labels);
  const byId = useAppSelector((state) => state.categories.byId);
  // Filled once when the screen is shown.
  const [option] = useState(() => categoryOptions(byId));
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [creator, setCreator] = useState('');

  const onSubmit = () => {
    if (category === undefined) {
      showAlert(getLabel(labels, 'custom_card_category_alert'));
      return;
    }
    // Only an empty name is refused; blanks are a name.
    if (creator.length === 0) {
      showAlert(getLabel(labels, 'custom_card_creator_alert'));
      return;
    }
    dispatch(setCustomCardCategory(creator, category));
    playSound(SOUND_NEXT);
    navigator.push('drawerCustomCardDetail');
  };

  const categoryCaption = getLabel(labels, 'custom_card_category_label');
  const creatorCaption = getLabel(labels, 'custom_card_creator_label');
  return (
    <SceneFrame testID="custom-card-scene">
      <HeaderBackButton
        shouldRenderBackButton
        headerText={getLabel(labels, 'header_back_button_back')}
        onBackPressAction={() => navigator.pop()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomCardArt width={110} style={styles.art} />
        <Text style={styles.heading} accessibilityRole="header" numberOfLines={2}>
          {getLabel(labels, 'custom_card_heading')}
        </Text>
        <Text style={styles.caption} numberOfLines={1}>
          {categoryCaption}
        </Text>
        <CategoryDropdown
          caption={categoryCaption}
          options={option}
          value={category}
          placeholder={getLabel(labels, 'custom_card_dropdown_label')}
          onSelect={setCategory}
        />
        <Text style={styles.caption} numberOfLines={1}>
          {creatorCaption}
        </Text>
        <TextInput
          testID="custom-card-creator"
          accessibilityLabel={creatorCaption}
          value={creator}
          onChangeText={(text) => setCreator(withinLimit(text, MAX_CREATOR_LENGTH))}
          maxLength={MAX_CREATOR_LENGTH}
          placeholder={getLabel(labels, 'custom_card_Input_label')}
          placeholderTextColor={palette.mutedOnDark}
          selectTextOnFocus
          autoCorrect={false}
          returnKeyType="done"
          style={styles.input}
        />
        <LengthCounter testID="custom-card-creator-length" length={creator.length} max={MAX_CREATOR_LENGTH} />
        <Text style={styles.notice} numberOfLines={4}>
          {getLabel(labels, 'custom_card_notice')}
        </Text>
        <OwnCardList />
      </ScrollView>
      <View style={styles.bottom}>
        <PartyButton
          testID="custom-card-submit"
          label={getLabel(labels, 'custom_card_submit_btn').toUpperCase()}
          onPress={onSubmit}
        />
      </View>
    </SceneFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
  art: { alignSelf: 'center', marginBottom: 8 },
  heading: { color: palette.textOnDark, fontSize: 24, fontWeight: '900', textAlign: 'center', marginBottom: 16 },
  caption: { color: palette.textOnDark, fontSize: 16, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  input: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: palette.accent,
    backgroundColor: palette.panelBackground,
    color: palette.textOnDark,
    fontSize: 16,
    fontWeight: '700',
  },
  notice: { color: palette.mutedOnDark, fontSize: 14, lineHeight: 20, marginTop: 16, textAlign: 'center' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, width: '100%', maxWidth: 520, alignSelf: 'center' },
});
