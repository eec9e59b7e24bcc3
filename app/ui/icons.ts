// The app's icons, drawn as SVG outlines: the Font Awesome glyphs it shows (FontAwesome.tsx) and
// the two Material Icons glyphs (MaterialIcons.tsx); no icon font is fetched.
export { FontAwesome } from './FontAwesome';
export { MaterialIcons } from './MaterialIcons';
