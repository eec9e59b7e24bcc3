import Svg, { Path, Rect } from '../svg';
import { DARE_COLOR_BACKGROUND, TRUTH_COLOR_BACKGROUND, palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative } from '../artProps';

const NATURAL = { width: 110, height: 90 };

/** Two cards and a pencil, above the form for writing a card. */
export function CustomCardArt(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  return (
    <Svg width={width} height={height} viewBox="0 0 110 90" style={props.style} {...decorative}>
      <Rect x="14" y="14" width="44" height="62" rx="7" fill={DARE_COLOR_BACKGROUND} transform="rotate(-10 36 45)" />
      <Rect
        x="36"
        y="10"
        width="44"
        height="62"
        rx="7"
        fill={TRUTH_COLOR_BACKGROUND}
        stroke="#ffffff"
        strokeWidth="2"
      />
      <Path d="M44,26 H72 M44,36 H72 M44,46 H62" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
      <Path
        d="M96,30 L102,36 L74,74 L64,78 L68,68 Z"
        fill={palette.accent}
        stroke="#ffffff"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <Path d="M64,78 L66.5,72 L70,75.5 Z" fill={palette.textOnLight} />
    </Svg>
  );
}
