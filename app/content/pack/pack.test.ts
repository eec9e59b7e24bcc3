import { setLogSinks } from '../../foundation/log';
import { LABEL_KEYS } from '../labelKeys';
import { hasPlayerToken, unknownTokens } from '../playerToken';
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
  const minimum = language === 'en' ? 80 : 40;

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

  test('names another player in at least a fifth of the dares of every category, and spells no other token', () => {
    for (const category of categories) {
      const dares = (category.dareIds ?? []).map((id) => cards[id]?.content ?? '');
      const naming = dares.filter(hasPlayerToken).length;
      expect({ category: category.id, naming: naming * 5 >= dares.length }).toEqual({ category: category.id, naming: true });
    }
    const misspelt = Object.entries(cards).filter(([, card]) => unknownTokens(card.content ?? '').length > 0);
    expect(misspelt).toEqual([]);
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

/** The words of a card text, lower-cased, accents dropped, punctuation gone. */
function words(text: string): Set<string> {
  const plain = text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  return new Set(plain.split(/[^\p{L}\p{N}]+/u).filter(Boolean));
}

/** Shared words over all words of the two texts (Jaccard). */
function overlap(a: Set<string>, b: Set<string>): number {
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  return shared / (a.size + b.size - shared);
}

// Distinct cards built on one pattern ("What's the worst date…" / "…most spontaneous date…")
// reach 0.75; a card reworded, reordered or with a word added or swapped in a longer sentence
// reaches 0.8 and more.
const NEAR_COPY = 0.8;

function nearCopies(texts: Record<string, string>): string[] {
  const entries = Object.entries(texts).map(([id, text]) => [id, words(text)] as const);
  const found: string[] = [];
  for (let i = 0; i < entries.length; i += 1) {
    for (let j = i + 1; j < entries.length; j += 1) {
      const share = overlap(entries[i][1], entries[j][1]);
      if (share >= NEAR_COPY) found.push(`${entries[i][0]} ~ ${entries[j][0]} (${share.toFixed(2)})`);
    }
  }
  return found;
}

test('the near-copy finder catches a reworded card and passes distinct ones on one pattern', () => {
  expect(
    nearCopies({
      a: 'Do your best impression of a news anchor announcing the weather.',
      b: 'Do your very best impression of a news anchor announcing the weather!',
      c: "What's the worst date you've ever been on?",
      d: "What's the most spontaneous date you've ever been on?",
    }),
  ).toEqual(['a ~ b (0.92)']);
});

test.each(languages)('no two cards of "%s" are near-copies', (language) => {
  const byId = STARTER_PACK[language].cards?.byId ?? {};
  const texts = Object.fromEntries(Object.entries(byId).map(([id, card]) => [id, card.content ?? '']));
  expect(nearCopies(texts)).toEqual([]);
});
