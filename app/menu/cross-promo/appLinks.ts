import { config, type StoreLinks } from '../../foundation/config';
import { ownValue } from '../../foundation/ownValue';
import { storeFamily } from '../../platform/storeFamily';
import { DEFAULT_KEY } from '../appKeys';

/** utm_source=app and utm_medium=in-app, percent-encoded: the store credits the install to us. */
export const PROMO_REFERRER = 'utm_source%3Dapp%26utm_medium%3Din-app';

/** A Google Play address with the promotion's `referrer` (one already there is kept). */
export function withReferrer(url: string): string {
  if (/[?&]referrer=/.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}referrer=${PROMO_REFERRER}`;
}

const storeRow = ({ ios, android }: StoreLinks): StoreLinks => ({ ios, android: withReferrer(android) });
const promo = config.promoStoreLinks;

/** The store links by app key: one row per catalogue entry and the fallback, a web page. */
export const ALL_APP_LINKS: Readonly<Record<string, StoreLinks>> = {
  ZORVIK: storeRow({ ios: config.appStoreUrl, android: config.playStoreUrl }),
  LINGOLEAF: storeRow(promo.LINGOLEAF),
  WORDKITE: storeRow(promo.WORDKITE),
  PHRASEFOX: storeRow(promo.PHRASEFOX),
  CHARADOO: storeRow(promo.CHARADOO),
  BLUFFJAR: storeRow(promo.BLUFFJAR),
  VERBAMO: storeRow(promo.VERBAMO),
  CALMTIDE: storeRow(promo.CALMTIDE),
  [DEFAULT_KEY]: { ios: config.promoDefaultUrl, android: config.promoDefaultUrl },
};

/** The store address of an app key for the device (the App Store on iPhones, browsers too). */
export function getRemoteLink(key: string): string {
  const row = ownValue(ALL_APP_LINKS, key) ?? ALL_APP_LINKS[DEFAULT_KEY];
  return storeFamily() === 'ios' ? row.ios : row.android;
}
