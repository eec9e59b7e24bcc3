import Svg, { Circle, Path } from '../svg';
import { TRUTH_COLOR_BACKGROUND, palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative } from '../artProps';

const NATURAL = { width: 120, height: 90 };

/** Two chatting bubbles, for a card that has no comments yet. */
export function CommentBubblesArt(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  return (
    <Svg width={width} height={height} viewBox="0 0 120 90" style={props.style} {...decorative}>
      <Path
        d="M18,8 H66 Q78,8 78,20 V42 Q78,54 66,54 H34 L18,68 L22,54 H18 Q6,54 6,42 V20 Q6,8 18,8 Z"
        fill={palette.panelBackground}
        stroke={palette.mutedOnDark}
        strokeWidth="2.5"
      />
      {[28, 42, 56].map((cx) => (
        <Circle key={cx} cx={cx} cy="31" r="4" fill={palette.mutedOnDark} />
      ))}
      <Path
        d="M56,40 H102 Q114,40 114,52 V66 Q114,78 102,78 H98 L102,88 L86,78 H56 Q44,78 44,66 V52 Q44,40 56,40 Z"
        fill={TRUTH_COLOR_BACKGROUND}
        stroke="#ffffff"
        strokeWidth="2.5"
      />
      <Path d="M62,56 H96 M62,64 H86" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}
