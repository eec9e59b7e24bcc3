import type { LanguageTree } from '../../foundation/types';
import de from './de.json';
import englishCards from './en.json';
import englishLabels from './en-labels.json';
import es from './es.json';
import fr from './fr.json';
import pt from './pt.json';

/**
 * The whole starter pack at once, for tests and benchmarks; the app loads it through
 * `loadStarterPack` (index.ts), one chunk per language.
 */
export const STARTER_PACK: Record<string, LanguageTree> = {
  en: { ...englishCards, labels: englishLabels },
  de,
  es,
  fr,
  pt,
};
