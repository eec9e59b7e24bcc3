import { Pressable, StyleSheet, Text } from 'react-native';
import { CategoryOrnament } from '../assets/category-page/CategoryOrnament';
import { palette } from '../foundation/colors';
import type { Category } from '../foundation/types';
import { useDesignScale } from '../ui/layout';

export type CategoryRowProps = { category: Category; onChoose: (category: Category) => void };

/** One category: its name upper-cased between two ornaments. */
export function CategoryRow({ category, onChoose }: CategoryRowProps) {
  const scale = useDesignScale();
  const name = String(category.name ?? '').toUpperCase();
  const ornament = Math.round(22 * scale);
  return (
    <Pressable
      testID={`category-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onChoose(category)}
      style={({ pressed }) => [
        styles.row,
        { minHeight: 62 * scale, borderRadius: 31 * scale, transform: [{ scale: pressed ? 0.97 : 1 }] },
        pressed && styles.pressed,
      ]}
    >
      <CategoryOrnament height={ornament} />
      <Text style={[styles.name, { fontSize: Math.round(18 * scale) }]} numberOfLines={2}>
        {name}
      </Text>
      <CategoryOrnament height={ornament} flipped />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.panelBackground,
    borderWidth: 2,
    borderColor: 'rgba(249, 172, 27, 0.55)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 12,
  },
  pressed: { backgroundColor: '#3a2780' },
  name: {
    flex: 1,
    color: palette.textOnDark,
    fontWeight: '900',
    letterSpacing: 1.5,
    textAlign: 'center',
    marginHorizontal: 10,
  },
});
