import {
  ABOUT_US_LINKS,
  ABOUT_US_LIST,
  getBlogLink,
  getFacebookLink,
  getInstagramLink,
  getRedditLink,
  getTwitterLink,
  getWebsiteLink,
  linkOf,
  linkSetOf,
} from './aboutUsLinks';
import { APP_THEME_LIST, themeOf } from './appThemes';
import { ICON_SETS, iconOf } from './iconSets';

describe('About Us set-up', () => {
  test('this app: its own theme, the party links, icon set 5 and background 5', () => {
    const theme = themeOf('zorvik');
    expect(theme).toEqual({
      image: 'bgImg5',
      titleTextColor: '#81e2f1',
      bodyTextColor: '#9ba0ea',
      exitTextColor: '#FFFFFF',
      underlineColor: '#9ba0ea',
      iconColor: 'darkViolet',
      isShowUnderline: true,
      appTheme: 'PARTY',
    });
    expect(linkSetOf(theme.appTheme)).toBe(ABOUT_US_LINKS.PARTY);
    expect(ABOUT_US_LIST.map((kind) => iconOf(theme.iconColor, kind).name)).toEqual([
      'webIcon5',
      'facebookIcon5',
      'instagramIcon5',
      'twiterIcon5',
      'reditIcon5',
      'blogIcon5',
    ]);
  });

  test.each(['NOT_AN_APP', 'constructor', ''])('the key %j gets the fallback: language links, black icons', (key) => {
    const theme = themeOf(key);
    expect(theme).toBe(APP_THEME_LIST.DEFAULT);
    expect(theme.iconColor).toBe('black');
    expect(linkSetOf(theme.appTheme)).toBe(ABOUT_US_LINKS.LANGUAGE);
  });

  test('nine theme rows, each naming an icon set and an app type that has links', () => {
    expect(Object.keys(APP_THEME_LIST)).toHaveLength(9);
    for (const theme of Object.values(APP_THEME_LIST)) {
      expect(ICON_SETS[theme.iconColor]).toBeDefined();
      expect(Object.keys(ABOUT_US_LINKS)).toContain(theme.appTheme);
    }
  });

  test('the icon sets are numbered 1 to 6 in their order', () => {
    expect(Object.entries(ICON_SETS).map(([set, icons]) => [set, icons.blog.name])).toEqual([
      ['white', 'blogIcon1'],
      ['black', 'blogIcon2'],
      ['lightViolet', 'blogIcon3'],
      ['violet', 'blogIcon4'],
      ['darkViolet', 'blogIcon5'],
      ['lightBlue', 'blogIcon6'],
    ]);
  });

  test('link sets: one web site and blog for all, the fallback is the language set, lower case is no type', () => {
    const rows = Object.values(ABOUT_US_LINKS);
    expect(new Set(rows.map((row) => row.website)).size).toBe(1);
    expect(new Set(rows.map((row) => row.blog)).size).toBe(1);
    expect(ABOUT_US_LINKS.DEFAULT).toEqual(ABOUT_US_LINKS.LANGUAGE);
    expect(ABOUT_US_LINKS.PARTY.facebook).not.toBe(ABOUT_US_LINKS.LANGUAGE.facebook);
    expect(linkSetOf('party')).toBe(ABOUT_US_LINKS.DEFAULT);
    const getters = [getWebsiteLink, getFacebookLink, getInstagramLink, getTwitterLink, getRedditLink, getBlogLink];
    const health = ABOUT_US_LINKS.HEALTH;
    const expected = [health.website, health.facebook, health.instagram, health.twitter, health.reddit, health.blog];
    expect(getters.map((get) => get('HEALTH'))).toEqual(expected);
    expect(ABOUT_US_LIST.map((kind) => linkOf('HEALTH', kind))).toEqual(expected);
  });
});
