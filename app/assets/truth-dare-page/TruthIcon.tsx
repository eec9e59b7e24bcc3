import { Circle, Defs, LinearGradient, Path, StaticSvg, Stop } from '../svg';
import { TRUTH_COLOR_BACKGROUND, TRUTH_COLOR_TITLE } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';

const NATURAL = { width: 100, height: 100 };
const BUBBLE = 'M26,12 H74 Q90,12 90,28 V56 Q90,72 74,72 H46 L24,90 L30,72 H26 Q10,72 10,56 V28 Q10,12 26,12 Z';

/** Truth: a speech bubble holding a question mark. */
export function TruthIcon(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('truth');
  return (
    <StaticSvg
      drawing="truth-icon"
      width={width}
      height={height}
      viewBox="0 0 100 100"
      style={props.style}
      {...decorative}
    >
      <Defs>
        <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" />
          <Stop offset="1" stopColor={TRUTH_COLOR_TITLE} />
        </LinearGradient>
      </Defs>
      <Path
        d={BUBBLE}
        fill={`url(#${id}fill)`}
        stroke={TRUTH_COLOR_BACKGROUND}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <Path
        d="M38,33 Q38,22 50,22 Q62,22 62,33 Q62,41 53,45 Q50,47 50,53"
        stroke="#1e9ea2"
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx="50" cy="63" r="4.5" fill="#1e9ea2" />
      <Path d="M20,26 Q22,18 30,17" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" fill="none" />
    </StaticSvg>
  );
}
