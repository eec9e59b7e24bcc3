import { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, StaticSvg, Stop } from '../svg';
import { DARE_COLOR_BACKGROUND, TRUTH_COLOR_BACKGROUND, palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { decorative, scatter, useArtId } from '../artProps';
import { fillProps } from '../fill';
import { sparklePath } from '../shapes';

const STARS = scatter(46, 7).map(({ x, y, r }) => ({
  cx: x * 360,
  cy: y * 640,
  r: 0.6 + r * 1.3,
  opacity: 0.25 + r * 0.55,
}));

const CONFETTI_COLORS = [TRUTH_COLOR_BACKGROUND, '#f24ac3', palette.accent, '#9dffe9'];
const CONFETTI = scatter(20, 31).map(({ x, y, r }, i) => ({
  x: x * 350,
  y: y * 630,
  angle: Math.round(r * 180),
  color: CONFETTI_COLORS[i % CONFETTI_COLORS.length],
}));

const SPARKLES = [
  { cx: 48, cy: 92, s: 7 },
  { cx: 300, cy: 150, s: 9 },
  { cx: 80, cy: 470, s: 6 },
  { cx: 290, cy: 560, s: 8 },
];

/** Night-party backdrop of every scene; fills its parent and crops to fit. */
export function SceneBackground(props: ArtProps) {
  const id = useArtId('scene');
  return (
    <StaticSvg
      drawing="scene-background"
      {...fillProps(props)}
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
      {...decorative}
    >
      <Defs>
        <LinearGradient id={`${id}sky`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#34187a" />
          <Stop offset="0.55" stopColor={palette.sceneBackground} />
          <Stop offset="1" stopColor="#10072a" />
        </LinearGradient>
        <RadialGradient id={`${id}pink`} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={DARE_COLOR_BACKGROUND} stopOpacity="0.45" />
          <Stop offset="1" stopColor={DARE_COLOR_BACKGROUND} stopOpacity="0" />
        </RadialGradient>
        <RadialGradient id={`${id}cyan`} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={TRUTH_COLOR_BACKGROUND} stopOpacity="0.28" />
          <Stop offset="1" stopColor={TRUTH_COLOR_BACKGROUND} stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="360" height="640" fill={`url(#${id}sky)`} />
      <Circle cx="40" cy="120" r="190" fill={`url(#${id}pink)`} />
      <Circle cx="330" cy="560" r="210" fill={`url(#${id}cyan)`} />
      {STARS.map((star, i) => (
        <Circle key={`s${i}`} cx={star.cx} cy={star.cy} r={star.r} fill="#ffffff" opacity={star.opacity} />
      ))}
      {CONFETTI.map((piece, i) => (
        <Rect
          key={`c${i}`}
          x={piece.x}
          y={piece.y}
          width="7"
          height="3"
          rx="1.2"
          fill={piece.color}
          opacity="0.45"
          transform={`rotate(${piece.angle} ${piece.x + 3.5} ${piece.y + 1.5})`}
        />
      ))}
      {SPARKLES.map((sparkle, i) => (
        <Path key={`k${i}`} d={sparklePath(sparkle.cx, sparkle.cy, sparkle.s)} fill={palette.accent} opacity="0.6" />
      ))}
    </StaticSvg>
  );
}
