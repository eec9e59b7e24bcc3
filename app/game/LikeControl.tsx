import { FontAwesome } from '../core/ui/icons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LIKE_COLOR_BLUE, LIKE_COLOR_RED, palette } from '../core/colors';
import { likeFontSize } from './likeCount';
import { useControlNames } from '../core/controlNames';

export type LikeControlProps = { isLiked: boolean; count: number; onPress: () => void };

/** Heart with the shared like count of the card. */
export function LikeControl({ isLiked, count, onPress }: LikeControlProps) {
  const names = useControlNames();
  return (
    <Pressable
      testID="like-button"
      accessibilityRole="button"
      // The count is part of the name: what the control shows is what it is called.
      accessibilityLabel={`${isLiked ? names.unlikeCard : names.likeCard}, ${count}`}
      accessibilityState={{ selected: isLiked }}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [styles.control, { transform: [{ scale: pressed ? 0.9 : 1 }] }]}
    >
      <FontAwesome testID="like-heart" name="heart" size={24} color={isLiked ? LIKE_COLOR_RED : LIKE_COLOR_BLUE} />
      <Text testID="like-count" style={[styles.count, { fontSize: likeFontSize(count) }]}>
        {count}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    // Opaque, so the blue icons keep 3:1 on every card colour.
    backgroundColor: '#ffffff',
  },
  count: { color: palette.textOnLight, fontWeight: '800', minWidth: 24 },
});
