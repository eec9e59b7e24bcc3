import { LABEL_KEYS } from './labelKeys';
import { loadPackLanguage, STARTER_LANGUAGES } from './pack';

// The code names only keys of LABEL_KEYS: getLabel takes a LabelKey, so the typecheck refuses any
// other (labelKeys.typecheck.ts). What is left to check is that every language has their texts.
test.each(STARTER_LANGUAGES)('the starter pack "%s" has a text for every label key', async (code) => {
  const labels = (await loadPackLanguage(code))?.labels ?? {};
  const missing = Object.keys(LABEL_KEYS).filter((key) => typeof labels[key] !== 'string');
  expect(missing).toEqual([]);
});
