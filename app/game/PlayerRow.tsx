import { FontAwesome } from '../ui/icons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../foundation/colors';
import { useDesignScale } from '../ui/layout';
import { useControlNames } from '../foundation/controlNames';
import { MAX_NAME_LENGTH } from '../foundation/constants';
import { withinLimit } from '../foundation/textLimit';
import { LengthCounter } from '../ui/LengthCounter';

export type PlayerRowProps = {
  index: number;
  name: string;
  onRename: (name: string) => void;
  /** Absent when the row may not be deleted (the last one left). */
  onDelete?: () => void;
  /** Enter (the keyboard's return key) in the name field. */
  onSubmit?: () => void;
  inputRef?: Ref<TextInput>;
  deleteRef?: Ref<View>;
};

/** One editable roster row: number, name field and an optional delete cross. */
export function PlayerRow({ index, name, onRename, onDelete, onSubmit, inputRef, deleteRef }: PlayerRowProps) {
  const names = useControlNames();
  const scale = useDesignScale();
  const fontSize = Math.round(18 * scale);
  const height = 50 * scale;
  return (
    <View style={[styles.row, { minHeight: height, borderRadius: height / 2 }]}>
      <View style={[styles.number, { width: height - 12, height: height - 12, borderRadius: (height - 12) / 2 }]}>
        <Text style={[styles.numberText, { fontSize }]}>{index + 1}</Text>
      </View>
      <TextInput
        ref={inputRef}
        testID={`player-input-${index}`}
        accessibilityLabel={names.playerName(index + 1)}
        value={name}
        onChangeText={(text) => onRename(withinLimit(text, MAX_NAME_LENGTH))}
        maxLength={MAX_NAME_LENGTH}
        selectTextOnFocus
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={onSubmit}
        // Enter moves on to the next field itself: the field must not drop the focus first.
        submitBehavior="submit"
        blurOnSubmit={false}
        style={[styles.input, { fontSize }]}
        placeholderTextColor={palette.mutedOnDark}
      />
      <LengthCounter testID={`player-length-${index}`} length={name.length} max={MAX_NAME_LENGTH} />
      {onDelete ? (
        <Pressable
          ref={deleteRef}
          testID={`player-delete-${index}`}
          accessibilityRole="button"
          accessibilityLabel={names.removePlayer(index + 1)}
          onPress={onDelete}
          hitSlop={10}
          style={styles.delete}
        >
          <FontAwesome name="times" size={Math.round(22 * scale)} color={palette.mutedOnDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.panelBackground,
    paddingHorizontal: 6,
    marginBottom: 10,
  },
  number: { backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  numberText: { color: palette.textOnLight, fontWeight: '900' },
  input: {
    flex: 1,
    color: palette.textOnDark,
    fontWeight: '700',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 0,
  },
  delete: { paddingHorizontal: 12, paddingVertical: 8 },
});
