import Svg, { Circle, G, Path } from '../svg';
import { palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative } from '../artProps';

const NATURAL = { width: 40, height: 20 };

/** Flourish beside a category name; drawn for the left side, `flipped` for the right. */
export function CategoryOrnament(props: ArtProps & { flipped?: boolean }) {
  const { width, height } = artSize(props, NATURAL);
  return (
    <Svg width={width} height={height} viewBox="0 0 40 20" style={props.style} {...decorative}>
      <G transform={props.flipped ? 'translate(40 0) scale(-1 1)' : undefined}>
        <Path d="M5,10 L28,10" stroke={palette.accent} strokeWidth="1.5" strokeLinecap="round" />
        <Path
          d="M12,10 C17,10 20,7 19,4.5 C18.2,2.6 15.6,3 15.8,5 M12,10 C17,10 20,13 19,15.5 C18.2,17.4 15.6,17 15.8,15 M22,10 C26,10 27.5,7.5 26.8,6 M22,10 C26,10 27.5,12.5 26.8,14"
          stroke={palette.accent}
          strokeWidth="1.5"
          strokeLinecap="round"
          fill="none"
        />
        <Path d="M30.5,10 L34.5,6 L38.5,10 L34.5,14 Z" fill={palette.accent} />
        <Circle cx="2.5" cy="10" r="1.6" fill={palette.accent} opacity="0.8" />
      </G>
    </Svg>
  );
}
