import { Defs, LinearGradient, Path, StaticSvg, Stop } from '../svg';
import { DARE_COLOR_BACKGROUND, DARE_COLOR_TITLE } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';

const NATURAL = { width: 100, height: 100 };
const OUTER =
  'M50,6 C58,24 80,34 80,60 C80,80 66,94 50,94 C34,94 20,80 20,60 C20,44 30,36 34,24 C38,34 40,40 46,42 C44,28 46,16 50,6 Z';
const INNER =
  'M50,46 C56,56 66,62 66,74 C66,84 58,90 50,90 C42,90 34,84 34,74 C34,66 40,62 42,56 C45,62 47,64 50,64 C48,58 48,52 50,46 Z';

/** Dare: a flame. */
export function DareIcon(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('dare');
  return (
    <StaticSvg
      drawing="dare-icon"
      width={width}
      height={height}
      viewBox="0 0 100 100"
      style={props.style}
      {...decorative}
    >
      <Defs>
        <LinearGradient id={`${id}outer`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={DARE_COLOR_TITLE} />
          <Stop offset="1" stopColor={DARE_COLOR_BACKGROUND} />
        </LinearGradient>
        <LinearGradient id={`${id}inner`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffd6f1" />
          <Stop offset="1" stopColor="#ffffff" />
        </LinearGradient>
      </Defs>
      <Path d={OUTER} fill={`url(#${id}outer)`} stroke="#ffffff" strokeWidth="3" strokeLinejoin="round" />
      <Path d={INNER} fill={`url(#${id}inner)`} />
    </StaticSvg>
  );
}
