import type { GetPreferredLanguages } from './types';

/** What expo-localization answers when the browser names no language. */
const FALLBACK_TAG = 'en-US';

/**
 * The browser's preferred languages, most preferred first, with expo-localization's fallbacks.
 * The browser lists them as tags already; expo-localization would build a whole locale record
 * (number separators, calendar, text direction) for each, at start, to give the same tags.
 */
export const getPreferredLanguages = (async () => {
  const browser = globalThis.navigator;
  if (browser?.languages?.length) return [...browser.languages];
  if (browser?.language) return [browser.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG];
}) satisfies GetPreferredLanguages;
