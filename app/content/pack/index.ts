import type { LanguageTree } from '../../core/types';
import en from './en.json';

/**
 * The content shipped with the app, one tree per language code: what the content database
 * starts from. English (the fallback of every other language) comes with the app's code; each
 * other language is its own chunk, loaded when first asked for.
 */
const OTHER_LANGUAGES: Record<string, () => Promise<{ default: unknown }>> = {
  de: () => import('./de.json'),
  es: () => import('./es.json'),
  fr: () => import('./fr.json'),
  pt: () => import('./pt.json'),
};

/** The language codes of the starter pack. */
export const STARTER_LANGUAGES = ['en', ...Object.keys(OTHER_LANGUAGES)];

/** The English tree of the starter pack, at hand without loading. */
export const ENGLISH_PACK: LanguageTree = en;

/** One language's tree of the starter pack, or null when the pack has none. */
export async function loadPackLanguage(code: string): Promise<LanguageTree | null> {
  if (code === 'en') return ENGLISH_PACK;
  const load = Object.hasOwn(OTHER_LANGUAGES, code) ? OTHER_LANGUAGES[code] : undefined;
  return load ? ((await load()).default as LanguageTree) : null;
}

/** The whole starter pack by language code. */
export async function loadStarterPack(): Promise<Record<string, LanguageTree>> {
  const trees = await Promise.all(STARTER_LANGUAGES.map(loadPackLanguage));
  return Object.fromEntries(STARTER_LANGUAGES.map((code, i) => [code, trees[i] as LanguageTree]));
}
