import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Stop } from '../svg';
import { DARE_COLOR_BACKGROUND, DARE_COLOR_TITLE } from '../../core/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';

const NATURAL = { width: 32, height: 32 };

/** Round cross button that opens the quit-game dialog. */
export function QuitIcon(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('quit');
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={props.style} {...decorative}>
      <Defs>
        <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={DARE_COLOR_TITLE} />
          <Stop offset="1" stopColor={DARE_COLOR_BACKGROUND} />
        </LinearGradient>
      </Defs>
      <Circle cx="24" cy="24" r="21.5" fill={`url(#${id}fill)`} stroke="#ffffff" strokeWidth="2.5" />
      <Ellipse cx="24" cy="10.5" rx="10" ry="3.5" fill="#ffffff" opacity="0.18" />
      <Path d="M16.5,16.5 L31.5,31.5 M31.5,16.5 L16.5,31.5" stroke="#ffffff" strokeWidth="5" strokeLinecap="round" />
    </Svg>
  );
}
