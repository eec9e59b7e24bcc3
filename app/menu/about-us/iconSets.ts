import type { LinkKind } from './aboutUsLinks';

/** The icon sets by name, numbered 1 to 6 in this order; each draws its pictures in one colour. */
export const ICON_SET_COLORS = {
  white: '#FFFFFF',
  black: '#222222',
  lightViolet: '#cbb8ff',
  violet: '#8f6cf0',
  darkViolet: '#5b3fc4',
  lightBlue: '#7fd3ff',
} as const;
export type IconSetName = keyof typeof ICON_SET_COLORS;

/** One link picture: its name ("webIcon5") and the colour it is drawn in. */
export type LinkIcon = { name: string; color: string };

const PICTURE_NAMES: Readonly<Record<Lowercase<LinkKind>, string>> = {
  website: 'webIcon',
  facebook: 'facebookIcon',
  instagram: 'instagramIcon',
  twitter: 'twiterIcon',
  reddit: 'reditIcon',
  blog: 'blogIcon',
};

/** Each set's picture per link kind, found by the kind's name in lower case. */
export const ICON_SETS = Object.fromEntries(
  (Object.keys(ICON_SET_COLORS) as IconSetName[]).map((set, index) => [
    set,
    Object.fromEntries(
      Object.entries(PICTURE_NAMES).map(([kind, picture]) => [
        kind,
        { name: `${picture}${index + 1}`, color: ICON_SET_COLORS[set] },
      ]),
    ),
  ]),
) as Readonly<Record<IconSetName, Readonly<Record<Lowercase<LinkKind>, LinkIcon>>>>;

/** The picture of a link kind in a set. */
export const iconOf = (set: IconSetName, kind: LinkKind): LinkIcon =>
  ICON_SETS[set][kind.toLowerCase() as Lowercase<LinkKind>];
