import { FontAwesome } from '../ui/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';

export type MenuGlyph = ComponentProps<typeof FontAwesome>['name'];

export type ItemListProps = {
  iconList: MenuGlyph;
  txtList: string;
  /** The line under the item; the last item has none. */
  borderVisible: boolean;
  onPress: () => void;
  testID?: string;
  /** Said to screen readers when the text is missing from the labels. */
  fallbackName: string;
};

/** One menu item across the drawer: glyph in a circle, text, and a chevron. */
export function ItemList({ iconList, txtList, borderVisible, onPress, testID, fallbackName }: ItemListProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={txtList || fallbackName}
      onPress={onPress}
      style={({ pressed }) => [styles.item, borderVisible && styles.border, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <FontAwesome name={iconList} size={14} color={palette.textOnDark} />
      </View>
      <Text style={styles.text}>{txtList}</Text>
      <FontAwesome name="chevron-right" size={10} color={palette.textOnDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  border: { borderBottomColor: palette.textOnDark, borderBottomWidth: 1 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.textOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, color: palette.textOnDark, fontSize: 16, marginLeft: 15 },
});
