import { getDeviceLanguage } from './language';

describe('getDeviceLanguage', () => {
  test.each([
    [['pt-BR', 'en-US'], 'pt'],
    [['de'], 'de'],
    [[''], 'en'],
    [['', 'fr-FR'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (preferred, code) => {
    expect(getDeviceLanguage(preferred)).toBe(code);
  });

  test('a missing list gives en', () => {
    expect(getDeviceLanguage(undefined)).toBe('en');
  });
});
