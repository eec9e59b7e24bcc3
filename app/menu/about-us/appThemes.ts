import { ownValue } from '../../foundation/ownValue';
import { DEFAULT_KEY, TYPE_HEALTH, TYPE_LANGUAGE, TYPE_PARTY } from '../appKeys';
import type { PanelBackgroundName } from '../../assets/about-us/PanelBackground';
import type { IconSetName } from './iconSets';

/** How the About Us panel looks for one app, and which app type picks its links. */
export type AppTheme = {
  image: PanelBackgroundName;
  titleTextColor: string;
  bodyTextColor: string;
  exitTextColor: string;
  underlineColor: string;
  iconColor: IconSetName;
  isShowUnderline: boolean;
  appTheme: string;
};

const theme = (
  image: PanelBackgroundName,
  [titleTextColor, bodyTextColor, exitTextColor, underlineColor]: readonly [string, string, string, string],
  iconColor: IconSetName,
  isShowUnderline: boolean,
  appTheme: string,
): AppTheme => ({
  image,
  titleTextColor,
  bodyTextColor,
  exitTextColor,
  underlineColor,
  iconColor,
  isShowUnderline,
  appTheme,
});

/** The theme table by app key: this app, the maker's seven others and the fallback. */
export const APP_THEME_LIST: Readonly<Record<string, AppTheme>> = {
  ZORVIK: theme('bgImg5', ['#81e2f1', '#9ba0ea', '#FFFFFF', '#9ba0ea'], 'darkViolet', true, TYPE_PARTY),
  LINGOLEAF: theme('bgImg2', ['#2f8f4e', '#4a5a50', '#FFFFFF', '#9fc9a9'], 'black', true, TYPE_LANGUAGE),
  WORDKITE: theme('bgImg3', ['#ffffff', '#e6ecff', '#FFFFFF', '#b7c6ff'], 'white', false, TYPE_LANGUAGE),
  PHRASEFOX: theme('bgImg2', ['#e8742a', '#5a4a40', '#FFFFFF', '#f0c29f'], 'black', true, TYPE_LANGUAGE),
  CHARADOO: theme('bgImg4', ['#ffd35c', '#d9c8ff', '#FFFFFF', '#a58bf5'], 'lightViolet', true, TYPE_PARTY),
  BLUFFJAR: theme('bgImg4', ['#ff8fc4', '#cdb6ff', '#FFFFFF', '#8f6cf0'], 'violet', true, TYPE_PARTY),
  VERBAMO: theme('bgImg3', ['#ffffff', '#dfe8ff', '#FFFFFF', '#9fb5ff'], 'lightBlue', false, TYPE_LANGUAGE),
  CALMTIDE: theme('bgImg1', ['#1f9bb8', '#7a8a90', '#FFFFFF', '#b8d8e0'], 'lightBlue', true, TYPE_HEALTH),
  [DEFAULT_KEY]: theme('bgImg1', ['#18affc', '#adadad', '#FFFFFF', '#adadad'], 'black', true, TYPE_LANGUAGE),
};

/** The theme of an app key in any case; a key without a row (or an empty one) gets the fallback. */
export function themeOf(appName: string): AppTheme {
  const row = ownValue(APP_THEME_LIST, appName.toUpperCase());
  return row !== undefined && Object.keys(row).length > 0 ? row : APP_THEME_LIST[DEFAULT_KEY];
}
