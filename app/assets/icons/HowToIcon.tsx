import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Stop } from '../svg';
import { TRUTH_COLOR_BACKGROUND, TRUTH_COLOR_TITLE } from '../../core/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';

const NATURAL = { width: 32, height: 32 };

/** Round open-book button that opens the how-to-play dialog. */
export function HowToIcon(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('howto');
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={props.style} {...decorative}>
      <Defs>
        <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={TRUTH_COLOR_TITLE} />
          <Stop offset="1" stopColor={TRUTH_COLOR_BACKGROUND} />
        </LinearGradient>
      </Defs>
      <Circle cx="24" cy="24" r="21.5" fill={`url(#${id}fill)`} stroke="#ffffff" strokeWidth="2.5" />
      <Ellipse cx="24" cy="10.5" rx="10" ry="3.5" fill="#ffffff" opacity="0.18" />
      <Path d="M11,17 Q17.5,13.5 24,17 V34 Q17.5,30.5 11,34 Z" fill="#ffffff" />
      <Path d="M37,17 Q30.5,13.5 24,17 V34 Q30.5,30.5 37,34 Z" fill="#ffffff" />
      <Path d="M24,17 V34" stroke="#1e9ea2" strokeWidth="1.5" />
      <Path
        d="M14,21 Q17.5,19.5 21,21 M14,25 Q17.5,23.5 21,25 M27,21 Q30.5,19.5 34,21 M27,25 Q30.5,23.5 34,25"
        stroke="#1e9ea2"
        strokeWidth="1.2"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
