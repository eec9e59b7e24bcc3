import { FontAwesome, MaterialIcons } from './icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import { useDesignScale } from './layout';
import { useControlNames } from '../foundation/controlNames';

export type HeaderBackButtonProps = {
  shouldRenderBackButton: boolean;
  headerText: string;
  onBackPressAction: () => void;
};

/** Header row of drawer scenes: optional back control left, menu control right. */
export function HeaderBackButton({ shouldRenderBackButton, headerText, onBackPressAction }: HeaderBackButtonProps) {
  const names = useControlNames();
  const navigator = useNavigator();
  const scale = useDesignScale();
  const fontSize = Math.round(17 * scale);
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        {shouldRenderBackButton ? (
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={headerText}
            onPress={onBackPressAction}
            hitSlop={8}
            style={styles.back}
          >
            <FontAwesome name="chevron-left" size={fontSize} color={palette.textOnDark} />
            <Text style={[styles.backText, { fontSize }]} numberOfLines={1}>
              {headerText}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.half, styles.right]}>
        <Pressable
          testID="header-menu"
          accessibilityRole="button"
          accessibilityLabel={names.menu}
          onPress={() => navigator.openDrawer()}
          hitSlop={8}
        >
          <MaterialIcons name="menu" size={Math.round(32 * scale)} color={palette.textOnDark} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  half: { flex: 1, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  back: { flexDirection: 'row', flexShrink: 1, alignItems: 'center', gap: 8, paddingVertical: 4 },
  backText: { color: palette.textOnDark, fontWeight: '700', flexShrink: 1 },
});
