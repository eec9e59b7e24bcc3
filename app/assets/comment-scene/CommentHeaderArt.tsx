import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../svg';
import { DARE_COLOR_BACKGROUND, TRUTH_COLOR_BACKGROUND, palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative, scatter, useArtId } from '../artProps';

const NATURAL = { width: 360, height: 60 };
const DOTS = scatter(14, 7);

/** A band across the top of the comment screen: night gradient, floating chat bubbles. */
export function CommentHeaderArt(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('commentHeader');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 60"
      preserveAspectRatio="xMaxYMid slice"
      style={props.style}
      {...decorative}
    >
      <Defs>
        <LinearGradient id={`${id}band`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.panelBackground} />
          <Stop offset="1" stopColor={DARE_COLOR_BACKGROUND} stopOpacity="0.55" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="60" fill={`url(#${id}band)`} />
      {DOTS.map((dot, i) => (
        <Circle key={i} cx={dot.x * 360} cy={dot.y * 60} r={0.8 + dot.r * 1.6} fill="#ffffff" opacity="0.35" />
      ))}
      <Path
        d="M262,14 H300 Q308,14 308,22 V34 Q308,42 300,42 H282 L272,50 L274,42 H262 Q254,42 254,34 V22 Q254,14 262,14 Z"
        fill={TRUTH_COLOR_BACKGROUND}
        opacity="0.75"
      />
      <Path
        d="M306,24 H338 Q346,24 346,32 V42 Q346,50 338,50 H334 L338,57 L326,50 H306 Q298,50 298,42 V32 Q298,24 306,24 Z"
        fill={palette.accent}
        opacity="0.8"
      />
    </Svg>
  );
}
