import { FontAwesome } from '../ui/icons';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { COLOR_SOFT_BLUE, palette } from '../foundation/colors';
import { useControlNames } from '../foundation/controlNames';
import { MAX_COMMENT_LENGTH } from '../foundation/constants';
import { LengthCounter } from '../ui/LengthCounter';

export type CommentInputBarProps = {
  text: string;
  placeholder: string;
  isKeyboardShow: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

/** The text field and the send control, fixed at the bottom, a tenth of the window tall. */
export function CommentInputBar({ text, placeholder, isKeyboardShow, onChangeText, onSubmit }: CommentInputBarProps) {
  const names = useControlNames();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.bar, { height: Math.max(56, height / 10) }]}>
      <TextInput
        testID="comment-input"
        accessibilityLabel={placeholder}
        style={styles.field}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.mutedOnDark}
        multiline
        autoCapitalize="sentences"
        clearButtonMode="always"
        underlineColorAndroid={isKeyboardShow ? COLOR_SOFT_BLUE : 'transparent'}
        maxLength={MAX_COMMENT_LENGTH}
      />
      <LengthCounter testID="comment-length" length={text.length} max={MAX_COMMENT_LENGTH} />
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel={names.send}
        onPress={onSubmit}
        hitSlop={8}
        style={({ pressed }) => [styles.send, { opacity: pressed ? 0.6 : 1 }]}
      >
        <FontAwesome name="send" size={22} color={palette.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.panelBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.2)',
  },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    color: palette.textOnDark,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
