import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinkIconArt, type LinkIconKind } from '../../assets/about-us/LinkIconArt';
import { log } from '../../foundation/log';
import { openURL } from '../../platform/linking';
import { ABOUT_US_LIST, linkOf } from './aboutUsLinks';
import { themeOf } from './appThemes';
import { iconOf } from './iconSets';

export type ListComponentProps = {
  /** Upper-case app key: colours and icons. */
  appName: string;
  /** App type: which link set. */
  appType: string;
};

/** Opened at once, without asking first; an address that cannot be opened is only logged. */
function open(url: string) {
  openURL(url).catch((error: unknown) => log.info(`about us: cannot open ${url}`, error));
}

/** The six links of the About Us panel, each with its icon and name. */
export function ListComponent({ appName, appType }: ListComponentProps) {
  const theme = themeOf(appName);
  return (
    <View>
      {ABOUT_US_LIST.map((kind, index) => (
        <Fragment key={kind}>
          {index > 0 ? <View style={[styles.line, { backgroundColor: theme.underlineColor }]} /> : null}
          <Pressable
            testID={`about-us-link-${kind.toLowerCase()}`}
            accessibilityRole="link"
            accessibilityLabel={kind}
            onPress={() => open(linkOf(appType, kind))}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <LinkIconArt
              kind={kind.toLowerCase() as LinkIconKind}
              color={iconOf(theme.iconColor, kind).color}
              size={36}
            />
            <Text style={[styles.name, { color: theme.bodyTextColor }]}>{kind}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 75, flexDirection: 'row', alignItems: 'center', gap: 18 },
  pressed: { opacity: 0.6 },
  name: { fontSize: 16 },
  line: { height: 1 },
});
