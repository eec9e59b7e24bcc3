import { ownValue } from '../../foundation/ownValue';
import type { PromoPictureName } from '../../assets/cross-promo/PromoArt';
import { DEFAULT_KEY } from '../appKeys';

/** How one app's promotion page looks. */
export type AppStyle = {
  image: PromoPictureName;
  btnStyle: { backgroundColor: string; borderColor: string };
  btnTextStyle: { color: string };
  headerTextColor: string;
  headerBgColor: string;
};

const style = (
  image: PromoPictureName,
  [fill, border]: readonly [string, string],
  buttonText: string,
  headerTextColor: string,
  headerBgColor: string,
): AppStyle => ({
  image,
  btnStyle: { backgroundColor: fill, borderColor: border },
  btnTextStyle: { color: buttonText },
  headerTextColor,
  headerBgColor,
});

/** The page styles by app key: one row per catalogue entry and the fallback. */
export const ALL_APP_STYLES: Readonly<Record<string, AppStyle>> = {
  ZORVIK: style('zorvikPromo', ['#FFFFFF', '#111d61'], '#111d61', '#FFFFFF', '#111d61'),
  LINGOLEAF: style('lingoleafPromo', ['#FFFFFF', '#2f8f4e'], '#2f8f4e', '#FFFFFF', '#2f8f4e'),
  WORDKITE: style('wordkitePromo', ['#FFFFFF', '#3a5bd9'], '#3a5bd9', '#FFFFFF', '#3a5bd9'),
  PHRASEFOX: style('phrasefoxPromo', ['#FFFFFF', '#e8742a'], '#c85a14', '#FFFFFF', '#e8742a'),
  CHARADOO: style('charadooPromo', ['#ffd35c', '#6a3fd0'], '#4a2a9c', '#FFFFFF', '#6a3fd0'),
  BLUFFJAR: style('bluffjarPromo', ['#FFFFFF', '#c2367f'], '#c2367f', '#FFFFFF', '#c2367f'),
  VERBAMO: style('verbamoPromo', ['#FFFFFF', '#1d7fa8'], '#1d7fa8', '#FFFFFF', '#1d7fa8'),
  CALMTIDE: style('calmtidePromo', ['#FFFFFF', '#1f9bb8'], '#1f9bb8', '#FFFFFF', '#1f9bb8'),
  [DEFAULT_KEY]: style('defaultPromo', ['#FFFFFF', '#96ceef'], '#4c9edb', '#FFFFFF', '#0184e1'),
};

/** The style of an app key; a key without a row gets the fallback. */
export const styleOf = (key: string): AppStyle => ownValue(ALL_APP_STYLES, key) ?? ALL_APP_STYLES[DEFAULT_KEY];
