// The maker's app keys and app types, shared by the menu and both panels.

/** This app's key; the panels upper-case it ("ZORVIK") before every lookup. */
export const APP_NAME = 'zorvik';

export const TYPE_PARTY = 'PARTY';
export const TYPE_LANGUAGE = 'LANGUAGE';
export const TYPE_HEALTH = 'HEALTH';
export type AppType = typeof TYPE_PARTY | typeof TYPE_LANGUAGE | typeof TYPE_HEALTH;

/** The fallback row of every table keyed by app key or app type. */
export const DEFAULT_KEY = 'DEFAULT';

/** The maker's other apps, by key: their rows sit beside this app's in every table. */
export const OTHER_APPS = [
  'LINGOLEAF',
  'WORDKITE',
  'PHRASEFOX',
  'CHARADOO',
  'BLUFFJAR',
  'VERBAMO',
  'CALMTIDE',
] as const;
export type AppKey = 'ZORVIK' | (typeof OTHER_APPS)[number];
