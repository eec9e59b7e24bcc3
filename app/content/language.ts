import { DEFAULT_NATIVE_LANGUAGE } from '../foundation/constants';

/** Two-letter code of the most preferred language ("pt-BR" gives "pt"); "en" when there is none. */
export function getDeviceLanguage(preferred: readonly string[] | undefined): string {
  const first = preferred?.[0];
  return typeof first === 'string' && first.length > 0 ? first.slice(0, 2) : DEFAULT_NATIVE_LANGUAGE;
}
