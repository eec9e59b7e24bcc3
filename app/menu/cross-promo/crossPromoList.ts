import { TYPE_HEALTH, TYPE_LANGUAGE, TYPE_PARTY, type AppKey, type AppType } from '../appKeys';

export type PromoEntry = { name: AppKey; type: AppType };

/** The maker's catalogue, in the order its pages are shown within one app type. */
export const CROSS_PROMO_LIST: readonly PromoEntry[] = [
  { name: 'LINGOLEAF', type: TYPE_LANGUAGE },
  { name: 'WORDKITE', type: TYPE_LANGUAGE },
  { name: 'PHRASEFOX', type: TYPE_LANGUAGE },
  { name: 'ZORVIK', type: TYPE_PARTY },
  { name: 'CHARADOO', type: TYPE_PARTY },
  { name: 'BLUFFJAR', type: TYPE_PARTY },
  { name: 'VERBAMO', type: TYPE_LANGUAGE },
  { name: 'CALMTIDE', type: TYPE_HEALTH },
];

/**
 * The pages to show: for each type of `includeKeyword` in its order, the catalogue's entries of
 * exactly that type, then without the keys of `excludeApp` (compared in upper case).
 */
export function choosePromoPages(
  includeKeyword: readonly string[],
  excludeApp: readonly string[] = [],
  catalogue: readonly PromoEntry[] = CROSS_PROMO_LIST,
): PromoEntry[] {
  const collected = includeKeyword.flatMap((type) => catalogue.filter((entry) => entry.type === type));
  if (excludeApp.length === 0) return collected;
  const excluded = new Set(excludeApp.map((key) => key.toUpperCase()));
  return collected.filter((entry) => !excluded.has(entry.name));
}
