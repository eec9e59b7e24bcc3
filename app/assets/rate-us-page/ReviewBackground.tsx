import Svg, { Defs, LinearGradient, Path, Polygon, Rect, Stop } from '../svg';
import type { ArtProps } from '../artProps';
import { decorative, scatter, useArtId } from '../artProps';
import { fillProps } from '../fill';
import { heartPath, sparklePath, starPoints } from '../shapes';

const HEARTS = scatter(12, 11).map(({ x, y, r }) => ({
  d: heartPath(20 + x * 320, 30 + y * 580, 14 + r * 22),
  opacity: 0.12 + r * 0.18,
}));
const STARS = scatter(10, 23).map(({ x, y, r }) => ({
  points: starPoints(15 + x * 330, 20 + y * 600, 5 + r * 7),
  opacity: 0.2 + r * 0.3,
}));
const SPARKLES = scatter(8, 5).map(({ x, y, r }) => sparklePath(x * 360, y * 640, 4 + r * 5));

/** Warm full-window backdrop of the rating prompt. */
export function ReviewBackground(props: ArtProps) {
  const id = useArtId('review');
  return (
    <Svg {...fillProps(props)} viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice" {...decorative}>
      <Defs>
        <LinearGradient id={`${id}warm`} x1="0" y1="0" x2="0.3" y2="1">
          <Stop offset="0" stopColor="#ffb15e" />
          <Stop offset="0.45" stopColor="#f2557f" />
          <Stop offset="1" stopColor="#7a1f6b" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="640" fill={`url(#${id}warm)`} />
      {HEARTS.map((h, i) => (
        <Path key={`h${i}`} d={h.d} fill="#ffffff" opacity={h.opacity} />
      ))}
      {STARS.map((s, i) => (
        <Polygon key={`s${i}`} points={s.points} fill="#fff1c4" opacity={s.opacity} />
      ))}
      {SPARKLES.map((d, i) => (
        <Path key={`k${i}`} d={d} fill="#ffffff" opacity="0.5" />
      ))}
    </Svg>
  );
}
