import { setLogSinks } from '../../core/log';
import { LABEL_KEYS } from '../labelKeys';
import { validateTree } from '../validateTree';
import { STARTER_PACK } from './all';
import { loadStarterPack } from './index';

const languages = Object.keys(STARTER_PACK);

test('the pack has the five shipped languages', () => {
  expect(languages.sort()).toEqual(['de', 'en', 'es', 'fr', 'pt']);
});

describe.each(languages)('starter pack "%s"', (language) => {
  const tree = STARTER_PACK[language];
  const cards = tree.cards?.byId ?? {};
  const categories = Object.values(tree.categories?.byId ?? {});
  const minimum = language === 'en' ? 40 : 20;

  test('has a text for every label key', () => {
    const missing = Object.keys(LABEL_KEYS).filter((key) => typeof tree.labels?.[key] !== 'string');
    expect(missing).toEqual([]);
  });

  test('has at least 6 categories, one of them for adults, each listed in allIds', () => {
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(categories.some((category) => category.mode === 'adult')).toBe(true);
    expect([...(tree.categories?.allIds ?? [])].sort()).toEqual(categories.map((category) => category.id).sort());
  });

  test(`gives every category at least ${minimum} truth and ${minimum} dare cards that exist`, () => {
    for (const category of categories) {
      const ids = [...(category.truthIds ?? []), ...(category.dareIds ?? [])];
      expect({ category: category.id, missing: ids.filter((id) => !cards[id]) }).toEqual({ category: category.id, missing: [] });
      expect({ category: category.id, truths: (category.truthIds ?? []).length >= minimum }).toEqual({ category: category.id, truths: true });
      expect({ category: category.id, dares: (category.dareIds ?? []).length >= minimum }).toEqual({ category: category.id, dares: true });
    }
  });

  test('passes the delivery check unchanged', () => {
    const warnings: string[] = [];
    const restore = setLogSinks([(level, message) => level === 'warn' && warnings.push(message)]);
    try {
      expect(validateTree(tree)).toEqual(tree);
      expect(warnings).toEqual([]);
    } finally {
      restore();
    }
  });
});

test('the pack as the app loads it, language by language, is the whole pack', async () => {
  expect(await loadStarterPack()).toEqual(STARTER_PACK);
});
