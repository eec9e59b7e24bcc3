import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { PromoArt } from '../../assets/cross-promo/PromoArt';
import { log } from '../../foundation/log';
import { openURL } from '../../platform/linking';
import { getPromoButtonText, getPromoTitleText } from '../panelTexts';
import { getRemoteLink } from './appLinks';
import { styleOf } from './appStyles';
import { RoundButton } from './RoundButton';

export type CrossPromoComponentProps = { promoName: string; appLanguage: string };

/** The card of one promotion page: title band, picture, download button. */
export function CrossPromoComponent({ promoName, appLanguage }: CrossPromoComponentProps) {
  const look = styleOf(promoName);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
  };
  const title = getPromoTitleText(appLanguage, promoName);
  const download = getPromoButtonText(appLanguage, promoName);
  const url = getRemoteLink(promoName);
  return (
    <View style={styles.card}>
      <View style={[styles.band, { backgroundColor: look.headerBgColor }]}>
        <Text testID={`promo-title-${promoName}`} style={[styles.title, { color: look.headerTextColor }]}>
          {title}
        </Text>
      </View>
      <View style={styles.picture} onLayout={onLayout}>
        {size ? <PromoArt name={look.image} width={size.width} height={size.height} /> : null}
      </View>
      <RoundButton
        testID={`promo-download-${promoName}`}
        style={look.btnStyle}
        textColor={look.btnTextStyle.color}
        btnTitle={download}
        accessibilityLabel={title ? `${download}: ${title}` : download}
        // Opened at once, without asking first; a store that cannot be opened is only logged.
        onPress={() => openURL(url).catch((error: unknown) => log.info(`promotion: cannot open ${url}`, error))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginLeft: 40,
    marginRight: 40,
    marginTop: 30,
    marginBottom: 80,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  band: { paddingVertical: 14, paddingHorizontal: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  picture: { flex: 1 },
});
