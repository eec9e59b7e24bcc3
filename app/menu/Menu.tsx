import { ScrollView, StyleSheet } from 'react-native';
import { palette } from '../foundation/colors';
import { MenuList, type MenuListProps } from './MenuList';
import { MenuListHeader } from './MenuListHeader';

export type MenuProps = MenuListProps;

/** The whole drawer panel: the header band, then the items. */
export function Menu({ labels, ...rest }: MenuProps) {
  return (
    <ScrollView style={styles.menu} testID="drawer-menu">
      <MenuListHeader titleLabel={labels.app_name_txt} />
      <MenuList labels={labels} {...rest} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.panelBackground },
});
