import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from '../svg';
import { DARE_COLOR_BACKGROUND, TRUTH_COLOR_BACKGROUND, palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';

const NATURAL = { width: 240, height: 100 };

const BALLOONS = [
  { cx: 30, cy: 30, color: TRUTH_COLOR_BACKGROUND, tie: 'M30,52 C26,64 36,74 30,96' },
  { cx: 56, cy: 20, color: palette.accent, tie: 'M56,42 C60,56 50,66 58,96' },
  { cx: 210, cy: 26, color: DARE_COLOR_BACKGROUND, tie: 'M210,48 C214,62 204,74 210,96' },
];

const FIGURES = [
  { x: 92, head: 50, color: '#7b5fd6', arm: 'M84,70 L72,54' },
  { x: 120, head: 40, color: '#9a7cf0', arm: 'M112,60 L100,44 M128,60 L140,44' },
  { x: 148, head: 50, color: '#7b5fd6', arm: 'M156,70 L168,54' },
];

const CONFETTI = [
  { x: 80, y: 14, c: TRUTH_COLOR_BACKGROUND, a: 20 },
  { x: 102, y: 8, c: '#f24ac3', a: -30 },
  { x: 138, y: 12, c: palette.accent, a: 45 },
  { x: 164, y: 20, c: TRUTH_COLOR_BACKGROUND, a: -10 },
  { x: 184, y: 8, c: palette.accent, a: 70 },
];

/** Party figures and balloons above the player roster. */
export function RosterHeaderArt(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('roster');
  return (
    <Svg width={width} height={height} viewBox="0 0 240 100" style={props.style} {...decorative}>
      <Defs>
        <LinearGradient id={`${id}shine`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ffffff" stopOpacity="0.55" />
          <Stop offset="0.5" stopColor="#ffffff" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      {BALLOONS.map((b, i) => (
        <Path key={`t${i}`} d={b.tie} stroke="#d9d0ff" strokeWidth="1.2" fill="none" opacity="0.7" />
      ))}
      {BALLOONS.map((b, i) => (
        <Ellipse key={`b${i}`} cx={b.cx} cy={b.cy} rx="15" ry="19" fill={b.color} />
      ))}
      {BALLOONS.map((b, i) => (
        <Ellipse key={`h${i}`} cx={b.cx} cy={b.cy} rx="15" ry="19" fill={`url(#${id}shine)`} />
      ))}
      {BALLOONS.map((b, i) => (
        <Path
          key={`k${i}`}
          d={`M${b.cx - 3},${b.cy + 22} L${b.cx},${b.cy + 18} L${b.cx + 3},${b.cy + 22} Z`}
          fill={b.color}
        />
      ))}
      {FIGURES.map((f, i) => (
        <Path key={`a${i}`} d={f.arm} stroke={f.color} strokeWidth="6" strokeLinecap="round" />
      ))}
      {FIGURES.map((f, i) => (
        <Path
          key={`f${i}`}
          d={`M${f.x - 16},100 L${f.x - 16},${f.head + 28} Q${f.x - 16},${f.head + 14} ${f.x},${f.head + 14} Q${f.x + 16},${f.head + 14} ${f.x + 16},${f.head + 28} L${f.x + 16},100 Z`}
          fill={f.color}
        />
      ))}
      {FIGURES.map((f, i) => (
        <Circle key={`p${i}`} cx={f.x} cy={f.head} r="10" fill={f.color} />
      ))}
      <Path d="M112,33 L120,14 L128,33 Z" fill={palette.accent} />
      <Circle cx="120" cy="13" r="3" fill="#f24ac3" />
      {CONFETTI.map((c, i) => (
        <Rect
          key={`c${i}`}
          x={c.x}
          y={c.y}
          width="6"
          height="3"
          rx="1"
          fill={c.c}
          transform={`rotate(${c.a} ${c.x + 3} ${c.y + 1.5})`}
        />
      ))}
    </Svg>
  );
}
