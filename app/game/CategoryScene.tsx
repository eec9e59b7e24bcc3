import { FontAwesome } from '../ui/icons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { saveGameLevel } from '../foundation/actions';
import { palette } from '../foundation/colors';
import { DEVICE_HEIGTH, DEVICE_WIDTH } from '../foundation/constants';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { ADD_PLAYER_SCENE, TRUTH_OR_DARE_SCENE } from '../foundation/navigation/sceneNames';
import type { SceneParams } from '../foundation/navigation/types';
import { playSound, SOUND_CONFIRM, SOUND_MODE } from '../ui/sound';
import type { Category } from '../foundation/types';
import { categorySelected } from '../content/decks';
import { getAddedLabel } from '../content/addedLabels';
import { OWN_CARDS_LEVEL } from '../content/ownDeck';
import { getLabel } from '../content/labels';
import { AdultModal } from './AdultModal';
import { sortCategories } from '../content/categoryOrder';
import { CategoryRow } from './CategoryRow';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { useDesignScale } from '../ui/layout';
import { SceneFrame } from '../ui/SceneFrame';

/** The large title needs a window larger than the design size both ways. */
export function categoryTitleSize(width: number, height: number): number {
  return width > DEVICE_WIDTH && height > DEVICE_HEIGTH ? 23 : 18.9;
}

export type CategorySceneProps = { params?: SceneParams };

/** Choose the category of the next game; adult categories ask first. */
export function CategoryScene(_props: CategorySceneProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const labels = useAppSelector((state) => state.labels);
  const byId = useAppSelector((state) => state.categories.byId);
  const hasOwnCards = useAppSelector((state) => Object.keys(state.cards.ownCards).length > 0);
  const ownCardsName = useAppSelector((state) =>
    getAddedLabel(state.labels, state.cards.currentLanguage, 'own_cards_label'),
  );
  // The device's own cards come last, after the content's order, and only once there are some.
  const categories = useMemo(() => {
    const sorted = sortCategories(byId);
    return hasOwnCards ? [...sorted, { id: OWN_CARDS_LEVEL, name: ownCardsName }] : sorted;
  }, [byId, hasOwnCards, ownCardsName]);
  const [isAdultModalVisible, setAdultModalVisible] = useState(false);
  const { width, height } = useWindowDimensions();
  const scale = useDesignScale();

  const choose = (category: Category) => {
    playSound(SOUND_MODE);
    dispatch(saveGameLevel(category.id));
    dispatch(categorySelected(() => setAdultModalVisible(true)));
  };
  const openCustomCard = () => {
    playSound(SOUND_CONFIRM);
    navigator.push('drawerCustomCard');
  };
  const confirmAdult = () => {
    setAdultModalVisible(false);
    navigator.replace(TRUTH_OR_DARE_SCENE);
  };

  const addCardCaption = getLabel(labels, 'addCard_btn');
  return (
    <SceneFrame testID="category-scene">
      <HeaderBackButton
        shouldRenderBackButton
        headerText={getLabel(labels, 'header_back_button_back')}
        onBackPressAction={() => navigator.replace(ADD_PLAYER_SCENE)}
      />
      <Text
        testID="category-title"
        accessibilityRole="header"
        style={[styles.title, { fontSize: categoryTitleSize(width, height) }]}
        numberOfLines={2}
      >
        {getLabel(labels, 'category_title').toUpperCase()}
      </Text>
      <Pressable
        testID="custom-card-button"
        accessibilityRole="button"
        accessibilityLabel={addCardCaption}
        onPress={openCustomCard}
        style={({ pressed }) => [styles.customCard, { opacity: pressed ? 0.75 : 1 }]}
      >
        <FontAwesome name="plus-circle" size={Math.round(30 * scale)} color={palette.accent} />
        <Text style={[styles.customCardText, { fontSize: Math.round(16 * scale) }]} numberOfLines={1}>
          {addCardCaption}
        </Text>
      </Pressable>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {categories.map((category, index) => (
          <CategoryRow key={`${category.id}-${index}`} category={category} onChoose={choose} />
        ))}
      </ScrollView>
      <AdultModal
        isVisible={isAdultModalVisible}
        onConfirm={confirmAdult}
        onCancel={() => setAdultModalVisible(false)}
      />
    </SceneFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    color: palette.textOnDark,
    fontWeight: '900',
    letterSpacing: 1.5,
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 4,
  },
  customCard: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '90%',
    gap: 10,
    marginVertical: 14,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: palette.accent,
  },
  customCardText: { flexShrink: 1, color: palette.accent, fontWeight: '800' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 18, paddingBottom: 24, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
