import { FontAwesome } from '../ui/icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';
import { Backdrop } from '../foundation/Backdrop';
import { modalName } from '../foundation/modalName';

export type CategoryDropdownProps = {
  /** What the list is for, said with the field's value to screen readers. */
  caption: string;
  options: readonly string[];
  /** The chosen entry; absent until one is chosen. */
  value: string | undefined;
  placeholder: string;
  onSelect: (option: string) => void;
};

/**
 * A field showing the chosen entry (or the placeholder) that opens the list of entries over the
 * screen. The list closes on a choice, a press beside it, the back key or Escape.
 */
export function CategoryDropdown({ caption, options, value, placeholder, onSelect }: CategoryDropdownProps) {
  const [isOpen, setOpen] = useState(false);
  const close = () => setOpen(false);
  const choose = (option: string) => {
    setOpen(false);
    onSelect(option);
  };
  return (
    <>
      <Pressable
        testID="category-dropdown"
        accessibilityRole="button"
        accessibilityLabel={`${caption}: ${value ?? placeholder}`}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text
          testID="category-dropdown-value"
          style={[styles.value, value === undefined && styles.placeholder]}
          numberOfLines={1}
        >
          {value ?? placeholder}
        </Text>
        <FontAwesome name="caret-down" size={18} color={palette.textOnDark} />
      </Pressable>
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close} {...modalName(caption)}>
        <View style={styles.fill}>
          <Backdrop testID="category-dropdown-backdrop" style={styles.backdrop} onPress={close} />
          <View style={styles.list} accessibilityLabel={caption}>
            <ScrollView>
              {options.map((option, index) => (
                <Pressable
                  key={`${option}-${index}`}
                  testID={`category-option-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={option}
                  accessibilityState={{ selected: option === value }}
                  onPress={() => choose(option)}
                  style={({ pressed }) => [styles.option, (pressed || option === value) && styles.chosen]}
                >
                  <Text style={styles.optionText}>{option}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: palette.accent,
    backgroundColor: palette.panelBackground,
  },
  value: { flex: 1, color: palette.textOnDark, fontSize: 16, fontWeight: '700' },
  placeholder: { color: palette.mutedOnDark, fontWeight: '400' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: palette.backdrop },
  list: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '70%',
    borderRadius: 16,
    paddingVertical: 8,
    backgroundColor: palette.dialogSurface,
  },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  chosen: { backgroundColor: '#ece6ff' },
  optionText: { color: palette.textOnLight, fontSize: 16, fontWeight: '700' },
});
