import { getLocales } from 'expo-localization';
import type { GetPreferredLanguages } from './types';

/** The user's preferred languages as tags (e.g. "pt-BR"), most preferred first. */
export const getPreferredLanguages = (async () =>
  getLocales().map((locale) => locale.languageTag)) satisfies GetPreferredLanguages;
