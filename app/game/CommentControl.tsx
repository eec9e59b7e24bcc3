import { FontAwesome } from '../core/ui/icons';
import { Pressable, StyleSheet } from 'react-native';
import { LIKE_COLOR_BLUE } from '../core/colors';

export type CommentControlProps = { label: string; onPress: () => void };

/** Speech bubble in the card's action strip: opens the card's comments. */
export function CommentControl({ label, onPress }: CommentControlProps) {
  return (
    <Pressable
      testID="comment-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [styles.control, { transform: [{ scale: pressed ? 0.9 : 1 }] }]}
    >
      <FontAwesome name="comment" size={24} color={LIKE_COLOR_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 52,
    paddingHorizontal: 14,
    borderRadius: 22,
    // Opaque, so the blue icons keep 3:1 on every card colour.
    backgroundColor: '#ffffff',
  },
});
