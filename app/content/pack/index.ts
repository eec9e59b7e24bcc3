import type { LabelTable, LanguageTree } from '../../foundation/types';
import englishLabels from './en-labels.json';

/**
 * The content shipped with the app, one tree per language code: what the content database
 * starts from. The English labels (the fallback of every other language's) come with the app's
 * code, for the first screen; everything else, English cards included, is a chunk of its own,
 * loaded when first asked for.
 */
const LANGUAGES: Record<string, () => Promise<{ default: unknown }>> = {
  en: () => import('./en.json'),
  de: () => import('./de.json'),
  es: () => import('./es.json'),
  fr: () => import('./fr.json'),
  pt: () => import('./pt.json'),
};

/** The language codes of the starter pack. */
export const STARTER_LANGUAGES = Object.keys(LANGUAGES);

/** The English labels of the starter pack, at hand without loading. */
export const ENGLISH_LABELS: LabelTable = englishLabels;

/** One language's tree of the starter pack, or null when the pack has none. */
export async function loadPackLanguage(code: string): Promise<LanguageTree | null> {
  const load = Object.hasOwn(LANGUAGES, code) ? LANGUAGES[code] : undefined;
  if (!load) return null;
  const tree = (await load()).default as LanguageTree;
  return code === 'en' ? { ...tree, labels: ENGLISH_LABELS } : tree;
}

/** The whole starter pack by language code. */
export async function loadStarterPack(): Promise<Record<string, LanguageTree>> {
  const trees = await Promise.all(STARTER_LANGUAGES.map(loadPackLanguage));
  return Object.fromEntries(STARTER_LANGUAGES.map((code, i) => [code, trees[i] as LanguageTree]));
}
