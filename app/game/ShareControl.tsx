import { FontAwesome } from '../core/ui/icons';
import { Pressable, StyleSheet } from 'react-native';
import { LIKE_COLOR_BLUE } from '../core/colors';
import { useControlNames } from '../core/controlNames';

export type ShareControlProps = { onPress: () => void };

/** Share symbol: offers a picture of the card face to other apps. */
export function ShareControl({ onPress }: ShareControlProps) {
  const names = useControlNames();
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel={names.shareCard}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [styles.control, { transform: [{ scale: pressed ? 0.9 : 1 }] }]}
    >
      <FontAwesome testID="share-glyph" name="share-alt" size={22} color={LIKE_COLOR_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    borderRadius: 22,
    // Opaque, so the blue icons keep 3:1 on every card colour.
    backgroundColor: '#ffffff',
  },
});
