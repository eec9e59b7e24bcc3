// The app's icons: the Font Awesome glyphs it shows, from the same font, with a glyph table of
// only those glyphs (the full tables, and the package's index, which pulls in every icon family,
// would ship thousands of glyph names the app never shows); the two Material Icons glyphs as
// SVG outlines (MaterialIcons.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

/** Font Awesome 4 code points of the glyphs the app shows. */
const FONT_AWESOME_GLYPHS = {
  'angle-right': 61701,
  'arrow-down': 61539,
  'arrow-left': 61536,
  'arrow-right': 61537,
  'arrow-up': 61538,
  'caret-down': 61655,
  'chevron-left': 61523,
  'chevron-right': 61524,
  comment: 61557,
  envelope: 61664,
  heart: 61444,
  home: 61461,
  info: 61737,
  phone: 61589,
  'plus-circle': 61525,
  send: 61912,
  'share-alt': 61920,
  'th-large': 61449,
  times: 61453,
  trash: 61944,
} as const;

/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, not modules */
export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

export { MaterialIcons } from './MaterialIcons';
