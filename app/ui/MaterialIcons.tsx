// The two Material Icons glyphs the app shows (the menu and close controls), drawn as their SVG
// outlines: the icon font is 357 KB for two glyphs, and the menu one is on screen at the first
// press of go.
import Svg, { Path } from '../assets/svg';

const OUTLINES = {
  close: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
} as const;

export type MaterialGlyph = keyof typeof OUTLINES;

export function MaterialIcons({ name, size, color }: { name: MaterialGlyph; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden pointerEvents="none">
      <Path d={OUTLINES[name]} fill={color} />
    </Svg>
  );
}
