import { FontAwesome } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../assets/art';
import { palette } from '../core/colors';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { openStore } from '../engagement/openStore';
import { openGoogleFeedbackForms, sendEmail } from '../engagement/supportMail';

type ItemProps = {
  glyph: 'heart' | 'phone' | 'envelope';
  text: string;
  testID: string;
  onPress: () => void;
  /** The line under the item; the last item has none. */
  hasBorder?: boolean;
};

function MenuItem({ glyph, text, testID, onPress, hasBorder = true }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={[styles.item, hasBorder && styles.border]}
    >
      <View style={styles.circle}>
        <FontAwesome name={glyph} size={14} color={palette.textOnDark} />
      </View>
      <Text style={styles.itemText}>{text}</Text>
      <FontAwesome name="chevron-right" size={10} color={palette.textOnDark} />
    </Pressable>
  );
}

/** The side menu. Its texts are read straight from the labels: a missing one stays empty. */
export function DrawerMenu() {
  const labels = useAppSelector((s) => s.labels);
  const dispatch = useAppDispatch();
  const text = (key: string) => labels[key] ?? '';
  return (
    <ScrollView style={styles.menu} testID="drawer-menu">
      <View style={styles.header}>
        <AppIcon width={42} height={42} />
        <Text style={styles.appName}>{text('app_name_txt')}</Text>
      </View>
      <MenuItem glyph="heart" text={text('rate_us_txt')} testID="menu-rate" onPress={() => openStore()} />
      <MenuItem
        glyph="phone"
        text={text('contact_us_txt')}
        testID="menu-contact"
        onPress={() => dispatch(sendEmail(''))}
      />
      <MenuItem
        glyph="envelope"
        hasBorder={false}
        text={text('send_feedback_txt')}
        testID="menu-feedback"
        onPress={() => {
          dispatch(openGoogleFeedbackForms()).catch(() => {});
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.panelBackground },
  header: { height: 124, flexDirection: 'row', alignItems: 'flex-end', gap: 12, padding: 16 },
  appName: { color: palette.textOnDark, fontWeight: 'bold', fontSize: 22 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  border: { borderBottomColor: palette.textOnDark, borderBottomWidth: 1 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.textOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1, color: palette.textOnDark, fontSize: 16, marginLeft: 15 },
});
