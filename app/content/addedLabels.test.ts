import { readFileSync } from 'fs';
import { join } from 'path';
import { ADDED_LABELS, getAddedLabel } from './addedLabels';
import { LABEL_KEYS } from './labelKeys';
import { STARTER_LANGUAGES } from './pack';

const packLabels = (code: string): Record<string, string> => {
  const file = join(__dirname, 'pack', code === 'en' ? 'en-labels.json' : `${code}.json`);
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  return code === 'en' ? parsed : parsed.labels;
};

test.each(STARTER_LANGUAGES)('the stand-in texts of "%s" are the starter pack\'s', (code) => {
  const added = ADDED_LABELS[code];
  expect(Object.keys(added).sort()).toEqual(Object.keys(ADDED_LABELS.en).sort());
  const pack = packLabels(code);
  for (const [key, text] of Object.entries(added)) {
    expect(key in LABEL_KEYS).toBe(true);
    expect([key, pack[key]]).toEqual([key, text]);
  }
});

test.each([
  ['the tree has it', { own_cards_label: 'Unsere Karten' }, 'de', 'Unsere Karten'],
  ['the tree lacks it', {}, 'de', 'Meine Karten'],
  ['no stand-in for the language', {}, 'it', 'My cards'],
  ['an empty text in the tree stays empty', { own_cards_label: '' }, 'en', ''],
])('%s', (_case, labels, language, text) => {
  expect(getAddedLabel(labels, language, 'own_cards_label')).toBe(text);
});
