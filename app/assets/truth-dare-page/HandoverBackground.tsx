import { Circle, Defs, Path, RadialGradient, Rect, StaticSvg, Stop } from '../svg';
import { DARE_COLOR_BACKGROUND, palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { decorative, useArtId } from '../artProps';
import { fillProps } from '../fill';

const RAY_COUNT = 18;
const RAYS = Array.from({ length: RAY_COUNT }, (_, i) => {
  const half = Math.PI / RAY_COUNT / 2;
  const angle = (i * 2 * Math.PI) / RAY_COUNT;
  const point = (a: number) => `${Math.round(200 + 600 * Math.cos(a))},${Math.round(200 + 600 * Math.sin(a))}`;
  return `M200,200 L${point(angle - half)} L${point(angle + half)} Z`;
});

/** Sun-burst behind the point change between turns. */
export function HandoverBackground(props: ArtProps) {
  const id = useArtId('burst');
  return (
    <StaticSvg
      drawing="handover-background"
      {...fillProps(props)}
      viewBox="0 0 400 400"
      preserveAspectRatio="xMidYMid slice"
      {...decorative}
    >
      <Defs>
        <RadialGradient id={`${id}glow`} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={palette.accent} stopOpacity="0.9" />
          <Stop offset="0.35" stopColor={DARE_COLOR_BACKGROUND} stopOpacity="0.85" />
          <Stop offset="1" stopColor={palette.sceneBackground} />
        </RadialGradient>
      </Defs>
      <Rect x="-400" y="-400" width="1200" height="1200" fill={palette.sceneBackground} />
      <Circle cx="200" cy="200" r="300" fill={`url(#${id}glow)`} />
      {RAYS.map((d, i) => (
        <Path key={i} d={d} fill="#ffffff" opacity="0.09" />
      ))}
      <Circle cx="200" cy="200" r="60" fill="#ffffff" opacity="0.12" />
    </StaticSvg>
  );
}
