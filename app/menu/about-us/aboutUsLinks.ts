import { config } from '../../foundation/config';
import { ownValue } from '../../foundation/ownValue';
import { DEFAULT_KEY, TYPE_HEALTH, TYPE_LANGUAGE, TYPE_PARTY } from '../appKeys';

/** The link kinds in display order; also the names shown, the same in every language. */
export const ABOUT_US_LIST = ['Website', 'Facebook', 'Instagram', 'Twitter', 'Reddit', 'Blog'] as const;
export type LinkKind = (typeof ABOUT_US_LIST)[number];

/** One family's addresses, by link kind in lower case. */
export type LinkSet = {
  website: string;
  facebook: string;
  instagram: string;
  twitter: string;
  reddit: string;
  blog: string;
};

const linkSet = (social: (typeof config.socialLinks)[keyof typeof config.socialLinks]): LinkSet => ({
  website: config.makerWebsiteUrl,
  blog: config.makerBlogUrl,
  ...social,
});

/** The link sets by app type; the fallback is the language family's. */
export const ABOUT_US_LINKS: Readonly<Record<string, LinkSet>> = {
  [DEFAULT_KEY]: linkSet(config.socialLinks.LANGUAGE),
  [TYPE_LANGUAGE]: linkSet(config.socialLinks.LANGUAGE),
  [TYPE_PARTY]: linkSet(config.socialLinks.PARTY),
  [TYPE_HEALTH]: linkSet(config.socialLinks.HEALTH),
};

/** The link set of an app type; a type without a row (or an empty one) gets the fallback. */
export function linkSetOf(appType: string): LinkSet {
  const row = ownValue(ABOUT_US_LINKS, appType);
  return row !== undefined && Object.keys(row).length > 0 ? row : ABOUT_US_LINKS[DEFAULT_KEY];
}

/** The address of one link kind in an app type's set. */
export const linkOf = (appType: string, kind: LinkKind): string =>
  linkSetOf(appType)[kind.toLowerCase() as keyof LinkSet];

export const getWebsiteLink = (appType: string): string => linkSetOf(appType).website;
export const getFacebookLink = (appType: string): string => linkSetOf(appType).facebook;
export const getInstagramLink = (appType: string): string => linkSetOf(appType).instagram;
export const getTwitterLink = (appType: string): string => linkSetOf(appType).twitter;
export const getRedditLink = (appType: string): string => linkSetOf(appType).reddit;
export const getBlogLink = (appType: string): string => linkSetOf(appType).blog;
