import { getLocales } from 'expo-localization';

/** The user's preferred languages as tags (e.g. "pt-BR"), most preferred first. */
export async function getPreferredLanguages(): Promise<string[]> {
  return getLocales().map((locale) => locale.languageTag);
}
