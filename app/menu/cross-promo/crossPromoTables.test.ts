import { storeFamily } from '../../platform/storeFamily';
import { ALL_APP_LINKS, PROMO_REFERRER, getRemoteLink, withReferrer } from './appLinks';
import { ALL_APP_STYLES, styleOf } from './appStyles';
import { CROSS_PROMO_LIST, choosePromoPages } from './crossPromoList';

jest.mock('../../ui/sound', () => ({ isIOS: jest.fn(() => false) }));
jest.mock('../../platform/storeFamily', () => ({ storeFamily: jest.fn(() => 'android') }));

const ALL_TYPES = ['PARTY', 'LANGUAGE', 'HEALTH'];

describe('catalogue and page choice', () => {
  test('eight entries: three language apps, this app, two party apps, a language app, a health app', () => {
    expect(CROSS_PROMO_LIST.map((entry) => entry.type)).toEqual([
      'LANGUAGE',
      'LANGUAGE',
      'LANGUAGE',
      'PARTY',
      'PARTY',
      'PARTY',
      'LANGUAGE',
      'HEALTH',
    ]);
    expect(CROSS_PROMO_LIST[3]).toEqual({ name: 'ZORVIK', type: 'PARTY' });
  });

  test.each<[string, string[], string[] | undefined, string[]]>([
    [
      'the menu: party apps first, never this app',
      ALL_TYPES,
      ['zorvik'],
      ['CHARADOO', 'BLUFFJAR', 'LINGOLEAF', 'WORDKITE', 'PHRASEFOX', 'VERBAMO', 'CALMTIDE'],
    ],
    [
      'nothing left out',
      ALL_TYPES,
      [],
      ['ZORVIK', 'CHARADOO', 'BLUFFJAR', 'LINGOLEAF', 'WORDKITE', 'PHRASEFOX', 'VERBAMO', 'CALMTIDE'],
    ],
    ['no list to leave out', ['PARTY'], undefined, ['ZORVIK', 'CHARADOO', 'BLUFFJAR']],
    ['health alone', ['HEALTH'], ['zorvik'], ['CALMTIDE']],
    ['types in another order', ['HEALTH', 'PARTY'], ['ZORVIK', 'bluffjar'], ['CALMTIDE', 'CHARADOO']],
    ['a type in lower case matches nothing', ['party'], ['zorvik'], []],
    ['no types', [], ['zorvik'], []],
  ])('%s', (_case, includeKeyword, excludeApp, names) => {
    expect(choosePromoPages(includeKeyword, excludeApp).map((entry) => entry.name)).toEqual(names);
  });
});

describe('page styles', () => {
  test('one row per catalogue entry and the fallback; an unknown key gets the fallback', () => {
    expect(Object.keys(ALL_APP_STYLES).sort()).toEqual([...CROSS_PROMO_LIST.map((e) => e.name), 'DEFAULT'].sort());
    expect(styleOf('ZORVIK')).toEqual({
      image: 'zorvikPromo',
      btnStyle: { backgroundColor: '#FFFFFF', borderColor: '#111d61' },
      btnTextStyle: { color: '#111d61' },
      headerTextColor: '#FFFFFF',
      headerBgColor: '#111d61',
    });
    expect(styleOf('NOT_AN_APP')).toBe(ALL_APP_STYLES.DEFAULT);
    expect(styleOf('toString')).toBe(ALL_APP_STYLES.DEFAULT);
    expect(ALL_APP_STYLES.DEFAULT.btnTextStyle.color).toBe('#4c9edb');
  });
});

describe('store links', () => {
  test('every Google Play address carries the referrer once, the App Store and web addresses none', () => {
    expect(Object.keys(ALL_APP_LINKS).sort()).toEqual([...CROSS_PROMO_LIST.map((e) => e.name), 'DEFAULT'].sort());
    for (const [key, { ios, android }] of Object.entries(ALL_APP_LINKS)) {
      expect({ key, ios: ios.includes('referrer=') }).toEqual({ key, ios: false });
      if (key === 'DEFAULT') continue;
      expect({ key, play: android.startsWith('https://play.google.com/') }).toEqual({ key, play: true });
      const referrers = android.split(/[?&]/).filter((part) => part.startsWith('referrer='));
      expect({ key, referrers }).toEqual({ key, referrers: [`referrer=${PROMO_REFERRER}`] });
    }
    expect(decodeURIComponent(PROMO_REFERRER)).toBe('utm_source=app&utm_medium=in-app');
    expect(ALL_APP_LINKS.DEFAULT.ios).toBe(ALL_APP_LINKS.DEFAULT.android);
  });

  test.each([
    [
      'https://play.google.com/store/apps/details?id=a.b',
      `https://play.google.com/store/apps/details?id=a.b&referrer=${PROMO_REFERRER}`,
    ],
    [
      'https://play.google.com/store/apps/details',
      `https://play.google.com/store/apps/details?referrer=${PROMO_REFERRER}`,
    ],
    [
      'https://play.google.com/store/apps/details?id=a&referrer=x',
      'https://play.google.com/store/apps/details?id=a&referrer=x',
    ],
  ])('withReferrer(%s)', (url, expected) => {
    expect(withReferrer(url)).toBe(expected);
  });

  test.each([
    [true, 'CALMTIDE', 'ios'],
    [false, 'CALMTIDE', 'android'],
    [true, 'NOT_AN_APP', 'default'],
  ] as const)('on iOS %s, %s links to its %s address', (onIOS, key, which) => {
    jest.mocked(storeFamily).mockReturnValue(onIOS ? 'ios' : 'android');
    const expected = which === 'default' ? ALL_APP_LINKS.DEFAULT.ios : ALL_APP_LINKS[key][which];
    expect(getRemoteLink(key)).toBe(expected);
  });
});
