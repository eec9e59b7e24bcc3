import { memo } from 'react';
import { FontAwesome } from '../ui/icons';
import { Pressable, StyleSheet } from 'react-native';
import { LIKE_COLOR_BLUE } from '../foundation/colors';

export type CommentControlProps = {
  label: string;
  onPress: () => void;
  /** Scale of the control against its phone size. */
  scale?: number;
};

/** Speech bubble in the card's action strip: opens the card's comments. */
export const CommentControl = memo(function CommentControl({ label, onPress, scale = 1 }: CommentControlProps) {
  const height = Math.round(44 * scale);
  return (
    <Pressable
      testID="comment-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [
        styles.control,
        {
          minHeight: height,
          minWidth: Math.round(52 * scale),
          borderRadius: height / 2,
          paddingHorizontal: Math.round(14 * scale),
          transform: [{ scale: pressed ? 0.9 : 1 }],
        },
      ]}
    >
      <FontAwesome name="comment" size={Math.round(24 * scale)} color={LIKE_COLOR_BLUE} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  control: {
    alignItems: 'center',
    justifyContent: 'center',
    // Opaque, so the blue icons keep 3:1 on every card colour.
    backgroundColor: '#ffffff',
  },
});
