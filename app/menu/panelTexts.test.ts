import { CROSS_PROMO_LIST } from './cross-promo/crossPromoList';
import { LABELS } from './panelLabels';
import {
  getButtonText,
  getPromoButtonText,
  getPromoSkipButtonText,
  getPromoTitleText,
  getTitleText,
} from './panelTexts';

const ENGLISH = ['About Us', 'Exit', 'Download Now', 'Skip'];

describe('panel texts by language code', () => {
  test.each([
    ['en', ENGLISH],
    ['de', ['Über uns', 'Exit', 'Jetzt herunterladen', 'Überspringen']],
    ['vi', ['Về chúng tôi', 'Thoát', 'Tải Ngay', 'Bỏ qua  ']],
    // No prefix or region matching: "fr" does not find "fr-FR", the Czech entry is "cz", not "cs".
    ['fr', ENGLISH],
    ['cs', ENGLISH],
    ['fr-FR', ['À propos de Nous', 'Exit', 'Download Now', 'Passer']],
    ['es', ENGLISH],
    ['es-ES', ['Sobre Nosotros', 'Exit', 'Descarga Ahora', 'Omitir']],
    ['DE', ENGLISH],
    ['', ENGLISH],
    // Names of Object's own members are no language.
    ['constructor', ENGLISH],
    ['__proto__', ENGLISH],
  ])('%j: title, exit, download, skip', (language, texts) => {
    expect([
      getTitleText(language),
      getButtonText(language),
      getPromoButtonText(language, 'CALMTIDE'),
      getPromoSkipButtonText(language),
    ]).toEqual(texts);
  });

  test('twenty languages, each with the same thirteen keys: one page title per catalogue entry', () => {
    expect(Object.keys(LABELS)).toHaveLength(20);
    const keys = [
      'txt_about_us',
      'btn_exit',
      'txt_download',
      'btn_promo_skip',
      'promo_all_title',
      ...CROSS_PROMO_LIST.map((entry) => `promo_${entry.name.toLowerCase()}_title`),
    ].sort();
    expect(keys).toHaveLength(13);
    for (const [language, texts] of Object.entries(LABELS)) {
      expect({ language, keys: Object.keys(texts).sort() }).toEqual({ language, keys });
      expect({ language, empty: Object.values(texts).filter((text) => text.trim() === '') }).toEqual({
        language,
        empty: [],
      });
    }
  });

  test.each([
    ['en', 'ZORVIK', 'Zorvik'],
    ['ja-JP', 'zorvik', 'Zorvik'],
    ['fr', 'CALMTIDE', 'Calmtide'],
    ['en', 'NOT_AN_APP', ''],
  ])('page title of %j for %s is %j', (language, key, title) => {
    expect(getPromoTitleText(language, key)).toBe(title);
  });
});
