import { FontAwesome } from '../ui/icons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SOFT_PURPLE_COLOR } from '../foundation/colors';
import { useControlNames } from '../foundation/controlNames';

export type CommentHeaderProps = {
  shouldRenderBackButton: boolean;
  headerText: string;
  onBackPressAction: () => void;
};

/** The comment screen's back control: a chevron and the header text, or nothing. */
export function CommentHeader({ shouldRenderBackButton, headerText, onBackPressAction }: CommentHeaderProps) {
  const names = useControlNames();
  if (!shouldRenderBackButton) return null;
  return (
    <Pressable
      testID="comment-back"
      accessibilityRole="button"
      accessibilityLabel={names.backFrom(headerText)}
      onPress={onBackPressAction}
      hitSlop={8}
      style={({ pressed }) => [styles.back, { opacity: pressed ? 0.7 : 1 }]}
    >
      <FontAwesome name="chevron-left" size={18} color={SOFT_PURPLE_COLOR} />
      <Text testID="comment-header-text" style={styles.text} numberOfLines={1}>
        {headerText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 10, paddingVertical: 6 },
  text: { color: SOFT_PURPLE_COLOR, fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
