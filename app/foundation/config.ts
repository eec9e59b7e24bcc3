// Every deployment setting, read and checked once. Values come from EXPO_PUBLIC_* variables,
// which Expo inlines at build time: nothing here is secret once shipped, so only public
// client keys belong here.

import { databaseUrlMessage, databaseUrlProblem } from './databaseUrl';

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` references, so every setting is named
// here once, in full.
const RAW = {
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_EMULATOR_HOST: process.env.EXPO_PUBLIC_EMULATOR_HOST,
  EXPO_PUBLIC_EMULATOR_DATABASE_PORT: process.env.EXPO_PUBLIC_EMULATOR_DATABASE_PORT,
  EXPO_PUBLIC_EMULATOR_AUTH_PORT: process.env.EXPO_PUBLIC_EMULATOR_AUTH_PORT,
  EXPO_PUBLIC_EMULATOR_FIRESTORE_PORT: process.env.EXPO_PUBLIC_EMULATOR_FIRESTORE_PORT,
  EXPO_PUBLIC_BUGSNAG_API_KEY: process.env.EXPO_PUBLIC_BUGSNAG_API_KEY,
  EXPO_PUBLIC_UXCAM_APP_KEY: process.env.EXPO_PUBLIC_UXCAM_APP_KEY,
  EXPO_PUBLIC_APPSTORE_URL: process.env.EXPO_PUBLIC_APPSTORE_URL,
  EXPO_PUBLIC_PLAYSTORE_URL: process.env.EXPO_PUBLIC_PLAYSTORE_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_FEEDBACK_FORM_URL: process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL,
  EXPO_PUBLIC_MAKER_WEBSITE_URL: process.env.EXPO_PUBLIC_MAKER_WEBSITE_URL,
  EXPO_PUBLIC_MAKER_BLOG_URL: process.env.EXPO_PUBLIC_MAKER_BLOG_URL,
  EXPO_PUBLIC_PARTY_FACEBOOK_URL: process.env.EXPO_PUBLIC_PARTY_FACEBOOK_URL,
  EXPO_PUBLIC_PARTY_INSTAGRAM_URL: process.env.EXPO_PUBLIC_PARTY_INSTAGRAM_URL,
  EXPO_PUBLIC_PARTY_TWITTER_URL: process.env.EXPO_PUBLIC_PARTY_TWITTER_URL,
  EXPO_PUBLIC_PARTY_REDDIT_URL: process.env.EXPO_PUBLIC_PARTY_REDDIT_URL,
  EXPO_PUBLIC_LANGUAGE_FACEBOOK_URL: process.env.EXPO_PUBLIC_LANGUAGE_FACEBOOK_URL,
  EXPO_PUBLIC_LANGUAGE_INSTAGRAM_URL: process.env.EXPO_PUBLIC_LANGUAGE_INSTAGRAM_URL,
  EXPO_PUBLIC_LANGUAGE_TWITTER_URL: process.env.EXPO_PUBLIC_LANGUAGE_TWITTER_URL,
  EXPO_PUBLIC_LANGUAGE_REDDIT_URL: process.env.EXPO_PUBLIC_LANGUAGE_REDDIT_URL,
  EXPO_PUBLIC_HEALTH_FACEBOOK_URL: process.env.EXPO_PUBLIC_HEALTH_FACEBOOK_URL,
  EXPO_PUBLIC_HEALTH_INSTAGRAM_URL: process.env.EXPO_PUBLIC_HEALTH_INSTAGRAM_URL,
  EXPO_PUBLIC_HEALTH_TWITTER_URL: process.env.EXPO_PUBLIC_HEALTH_TWITTER_URL,
  EXPO_PUBLIC_HEALTH_REDDIT_URL: process.env.EXPO_PUBLIC_HEALTH_REDDIT_URL,
  EXPO_PUBLIC_PROMO_LINGOLEAF_APPSTORE_URL: process.env.EXPO_PUBLIC_PROMO_LINGOLEAF_APPSTORE_URL,
  EXPO_PUBLIC_PROMO_LINGOLEAF_PLAYSTORE_URL: process.env.EXPO_PUBLIC_PROMO_LINGOLEAF_PLAYSTORE_URL,
  EXPO_PUBLIC_PROMO_WORDKITE_APPSTORE_URL: process.env.EXPO_PUBLIC_PROMO_WORDKITE_APPSTORE_URL,
  EXPO_PUBLIC_PROMO_WORDKITE_PLAYSTORE_URL: process.env.EXPO_PUBLIC_PROMO_WORDKITE_PLAYSTORE_URL,
  EXPO_PUBLIC_PROMO_PHRASEFOX_APPSTORE_URL: process.env.EXPO_PUBLIC_PROMO_PHRASEFOX_APPSTORE_URL,
  EXPO_PUBLIC_PROMO_PHRASEFOX_PLAYSTORE_URL: process.env.EXPO_PUBLIC_PROMO_PHRASEFOX_PLAYSTORE_URL,
  EXPO_PUBLIC_PROMO_CHARADOO_APPSTORE_URL: process.env.EXPO_PUBLIC_PROMO_CHARADOO_APPSTORE_URL,
  EXPO_PUBLIC_PROMO_CHARADOO_PLAYSTORE_URL: process.env.EXPO_PUBLIC_PROMO_CHARADOO_PLAYSTORE_URL,
  EXPO_PUBLIC_PROMO_BLUFFJAR_APPSTORE_URL: process.env.EXPO_PUBLIC_PROMO_BLUFFJAR_APPSTORE_URL,
  EXPO_PUBLIC_PROMO_BLUFFJAR_PLAYSTORE_URL: process.env.EXPO_PUBLIC_PROMO_BLUFFJAR_PLAYSTORE_URL,
  EXPO_PUBLIC_PROMO_VERBAMO_APPSTORE_URL: process.env.EXPO_PUBLIC_PROMO_VERBAMO_APPSTORE_URL,
  EXPO_PUBLIC_PROMO_VERBAMO_PLAYSTORE_URL: process.env.EXPO_PUBLIC_PROMO_VERBAMO_PLAYSTORE_URL,
  EXPO_PUBLIC_PROMO_CALMTIDE_APPSTORE_URL: process.env.EXPO_PUBLIC_PROMO_CALMTIDE_APPSTORE_URL,
  EXPO_PUBLIC_PROMO_CALMTIDE_PLAYSTORE_URL: process.env.EXPO_PUBLIC_PROMO_CALMTIDE_PLAYSTORE_URL,
  EXPO_PUBLIC_PROMO_DEFAULT_URL: process.env.EXPO_PUBLIC_PROMO_DEFAULT_URL,
} satisfies Record<string, string | undefined>;

/** The name of a setting: one of those above, so a mistyped name does not compile. */
export type SettingName = keyof typeof RAW;

const env = (name: SettingName): string => {
  const value = RAW[name];
  return typeof value === 'string' ? value.trim() : '';
};

const matching = (value: string, pattern: RegExp): string => (pattern.test(value) ? value : '');

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  appId: string;
};

export type EmulatorSettings = {
  host: string;
  databasePort: number;
  authPort: number;
  firestorePort: number;
};

const port = (name: SettingName): number => {
  const n = Number(env(name));
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : 0;
};

/** Settings that are set but unusable, each as a message naming the setting and what it expects. */
const problems: string[] = [];

function readFirebase(): FirebaseSettings | null {
  const settings = {
    apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY'),
    authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
    databaseURL: env('EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
    projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    appId: env('EXPO_PUBLIC_FIREBASE_APP_ID'),
  };
  // The project id and database address are the minimum a client can work with.
  if (!settings.projectId || !settings.databaseURL) return null;
  const problem = databaseUrlProblem(settings.databaseURL);
  if (problem) {
    problems.push(databaseUrlMessage(settings.databaseURL, problem));
    return null;
  }
  return settings;
}

function readEmulators(): EmulatorSettings | null {
  const host = env('EXPO_PUBLIC_EMULATOR_HOST');
  if (!host) return null;
  return {
    host,
    databasePort: port('EXPO_PUBLIC_EMULATOR_DATABASE_PORT'),
    authPort: port('EXPO_PUBLIC_EMULATOR_AUTH_PORT'),
    firestorePort: port('EXPO_PUBLIC_EMULATOR_FIRESTORE_PORT'),
  };
}

/** The families of the maker's apps with social pages of their own. */
type SocialFamily = 'PARTY' | 'LANGUAGE' | 'HEALTH';
/** The maker's other apps with store pages. */
type PromoApp = 'LINGOLEAF' | 'WORDKITE' | 'PHRASEFOX' | 'CHARADOO' | 'BLUFFJAR' | 'VERBAMO' | 'CALMTIDE';

export type SocialLinks = { facebook: string; instagram: string; twitter: string; reddit: string };
export type StoreLinks = { ios: string; android: string };

/** The social pages of one family of the maker's apps; `handle` makes the shipped addresses. */
const socialLinks = (type: SocialFamily, handle: string): SocialLinks => ({
  facebook: env(`EXPO_PUBLIC_${type}_FACEBOOK_URL`) || `https://www.facebook.com/${handle}`,
  instagram: env(`EXPO_PUBLIC_${type}_INSTAGRAM_URL`) || `https://www.instagram.com/${handle}/`,
  twitter: env(`EXPO_PUBLIC_${type}_TWITTER_URL`) || `https://twitter.com/${handle}`,
  reddit: env(`EXPO_PUBLIC_${type}_REDDIT_URL`) || `https://www.reddit.com/r/${handle}/`,
});

/** The store pages of one of the maker's other apps. */
const storeLinks = (key: PromoApp, id: string): StoreLinks => ({
  ios: env(`EXPO_PUBLIC_PROMO_${key}_APPSTORE_URL`) || `https://apps.apple.com/app/${id}`,
  android: env(`EXPO_PUBLIC_PROMO_${key}_PLAYSTORE_URL`) || `https://play.google.com/store/apps/details?id=app.${id}`,
});

export const config = {
  /** Settings that are set but cannot be used (reported at start; the app goes on without them). */
  problems,
  /** Firebase project; absent (or unusable) means the embedded local backend is used. */
  firebase: readFirebase(),
  /** Local emulators to point the Firebase clients at (development and tests). */
  emulators: readEmulators(),
  /** Bugsnag project API key: 32 lower-case hex digits; absent means errors go to the log. */
  bugsnagApiKey: matching(env('EXPO_PUBLIC_BUGSNAG_API_KEY'), /^[0-9a-f]{32}$/),
  /** UXCam app key: 15 lower-case letters and digits; absent means no analytics. */
  uxcamAppKey: matching(env('EXPO_PUBLIC_UXCAM_APP_KEY'), /^[0-9a-z]{15}$/),
  /** This app's page in Apple's App Store. */
  appStoreUrl: env('EXPO_PUBLIC_APPSTORE_URL') || 'https://apps.apple.com/app/zorvik',
  /** This app's page on Google Play. */
  playStoreUrl: env('EXPO_PUBLIC_PLAYSTORE_URL') || 'https://play.google.com/store/apps/details?id=com.zorvik.app',
  /** The support mailbox. */
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL') || 'support@zorvik.app',
  /** The feedback form. */
  feedbackFormUrl: env('EXPO_PUBLIC_FEEDBACK_FORM_URL') || 'https://docs.google.com/forms/d/e/zorvik-feedback/viewform',
  /** The maker's web site and blog, the same for every family of apps. */
  makerWebsiteUrl: env('EXPO_PUBLIC_MAKER_WEBSITE_URL') || 'https://zorvik.app/studio',
  makerBlogUrl: env('EXPO_PUBLIC_MAKER_BLOG_URL') || 'https://zorvik.app/blog',
  /** The maker's social pages by family of apps. */
  socialLinks: {
    PARTY: socialLinks('PARTY', 'zorvikparty'),
    LANGUAGE: socialLinks('LANGUAGE', 'lingoleafapps'),
    HEALTH: socialLinks('HEALTH', 'calmtideapps'),
  },
  /** Store pages of the maker's other apps (this app's are the two above). */
  promoStoreLinks: {
    LINGOLEAF: storeLinks('LINGOLEAF', 'lingoleaf'),
    WORDKITE: storeLinks('WORDKITE', 'wordkite'),
    PHRASEFOX: storeLinks('PHRASEFOX', 'phrasefox'),
    CHARADOO: storeLinks('CHARADOO', 'charadoo'),
    BLUFFJAR: storeLinks('BLUFFJAR', 'bluffjar'),
    VERBAMO: storeLinks('VERBAMO', 'verbamo'),
    CALMTIDE: storeLinks('CALMTIDE', 'calmtide'),
  },
  /** Where a promotion page without store links of its own leads, on every platform. */
  promoDefaultUrl: env('EXPO_PUBLIC_PROMO_DEFAULT_URL') || 'https://zorvik.app/apps',
} as const;
