import { memo } from 'react';
import { FontAwesome } from '../ui/icons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LIKE_COLOR_BLUE, LIKE_COLOR_RED, palette } from '../foundation/colors';
import { likeFontSize } from './likeCount';
import { useControlNames } from '../foundation/controlNames';

export type LikeControlProps = {
  isLiked: boolean;
  count: number;
  onPress: () => void;
  /** Scale of the control against its phone size. */
  scale?: number;
};

/** Heart with the shared like count of the card. */
export const LikeControl = memo(function LikeControl({ isLiked, count, onPress, scale = 1 }: LikeControlProps) {
  const height = Math.round(44 * scale);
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
      style={({ pressed }) => [
        styles.control,
        {
          minHeight: height,
          borderRadius: height / 2,
          paddingHorizontal: Math.round(14 * scale),
          gap: Math.round(8 * scale),
          transform: [{ scale: pressed ? 0.9 : 1 }],
        },
      ]}
    >
      <FontAwesome
        testID="like-heart"
        name="heart"
        size={Math.round(24 * scale)}
        color={isLiked ? LIKE_COLOR_RED : LIKE_COLOR_BLUE}
      />
      <Text testID="like-count" style={[styles.count, { fontSize: likeFontSize(count), minWidth: 24 * scale }]}>
        {count}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    // Opaque, so the blue icons keep 3:1 on every card colour.
    backgroundColor: '#ffffff',
  },
  count: { color: palette.textOnLight, fontWeight: '800' },
});
