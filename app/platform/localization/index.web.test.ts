import { getPreferredLanguages } from './index.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const withBrowser = (value: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

test.each([
  ['the browser list, in its order', { languages: ['pt-BR', 'en-US'], language: 'pt-BR' }, ['pt-BR', 'en-US']],
  ['the one language when there is no list', { languages: [], language: 'de-DE' }, ['de-DE']],
])('%s', async (_case, browser, expected) => {
  withBrowser(browser);
  expect(await getPreferredLanguages()).toEqual(expected);
});

test('the date format language without a browser language', async () => {
  withBrowser(undefined);
  expect(await getPreferredLanguages()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
});
