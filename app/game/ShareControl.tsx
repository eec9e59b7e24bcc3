import { memo } from 'react';
import { FontAwesome } from '../ui/icons';
import { Pressable, StyleSheet } from 'react-native';
import { LIKE_COLOR_BLUE } from '../foundation/colors';
import { useControlNames } from '../foundation/controlNames';

export type ShareControlProps = {
  onPress: () => void;
  /** Scale of the control against its phone size. */
  scale?: number;
};

/** Share symbol: offers a picture of the card face to other apps. */
export const ShareControl = memo(function ShareControl({ onPress, scale = 1 }: ShareControlProps) {
  const size = Math.round(44 * scale);
  const names = useControlNames();
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel={names.shareCard}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [
        styles.control,
        { width: size, height: size, borderRadius: size / 2, transform: [{ scale: pressed ? 0.9 : 1 }] },
      ]}
    >
      <FontAwesome testID="share-glyph" name="share-alt" size={Math.round(22 * scale)} color={LIKE_COLOR_BLUE} />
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
