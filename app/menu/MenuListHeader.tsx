import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../assets/icons/AppIcon';
import { palette } from '../foundation/colors';

export type MenuListHeaderProps = { titleLabel: string };

/** The band at the top of the drawer: the app's icon and name. */
export function MenuListHeader({ titleLabel }: MenuListHeaderProps) {
  return (
    <View style={styles.header}>
      <AppIcon width={42} height={42} />
      <Text testID="menu-title" style={styles.title} accessibilityRole="header">
        {titleLabel}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 124, flexDirection: 'row', alignItems: 'flex-end', gap: 12, padding: 16 },
  title: { color: palette.textOnDark, fontWeight: 'bold', fontSize: 22 },
});
