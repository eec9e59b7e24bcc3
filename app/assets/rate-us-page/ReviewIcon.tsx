import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Polygon, Stop } from '../svg';
import { palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';
import { sparklePath, starPoints } from '../shapes';

const NATURAL = { width: 150, height: 130 };
const BIG_STAR = starPoints(75, 58, 54, 0.5);
const SMALL_STARS = [35, 55, 75, 95, 115].map((x) => starPoints(x, 119, 9));

/** A smiling star above a row of five stars. */
export function ReviewIcon(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('rate');
  return (
    <Svg width={width} height={height} viewBox="0 0 150 130" style={props.style} {...decorative}>
      <Defs>
        <LinearGradient id={`${id}gold`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffe08a" />
          <Stop offset="1" stopColor={palette.accent} />
        </LinearGradient>
      </Defs>
      <Polygon points={BIG_STAR} fill={`url(#${id}gold)`} stroke="#e58a00" strokeWidth="3" strokeLinejoin="round" />
      <Ellipse cx="66" cy="56" rx="3.6" ry="5" fill={palette.textOnLight} />
      <Ellipse cx="84" cy="56" rx="3.6" ry="5" fill={palette.textOnLight} />
      <Circle cx="58" cy="67" r="4" fill="#ff7a9a" opacity="0.6" />
      <Circle cx="92" cy="67" r="4" fill="#ff7a9a" opacity="0.6" />
      <Path d="M66,68 Q75,77 84,68" stroke={palette.textOnLight} strokeWidth="3" strokeLinecap="round" fill="none" />
      {SMALL_STARS.map((points, i) => (
        <Polygon
          key={i}
          points={points}
          fill={palette.accent}
          stroke="#ffffff"
          strokeWidth="1.5"
          strokeLinejoin="round"
        />
      ))}
      <Path d={sparklePath(20, 22, 7)} fill="#ffffff" />
      <Path d={sparklePath(132, 30, 5)} fill="#ffffff" />
    </Svg>
  );
}
