import type { LanguageTree } from '../../core/types';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import pt from './pt.json';

/** The content shipped with the app, by language code: what the content database starts from. */
export const STARTER_PACK: Record<string, LanguageTree> = { en, de, es, fr, pt };
