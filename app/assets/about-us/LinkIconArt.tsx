import Svg, { Circle, Path, Rect } from '../svg';
import type { ArtProps } from '../artProps';
import { artSize, decorative } from '../artProps';

export type LinkIconKind = 'website' | 'facebook' | 'instagram' | 'twitter' | 'reddit' | 'blog';

const NATURAL = { width: 40, height: 40 };

/** The strokes of one kind's mark, in a 40 by 40 box. */
function Mark({ kind, color }: { kind: LinkIconKind; color: string }) {
  const line = {
    stroke: color,
    strokeWidth: 2.6,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  switch (kind) {
    case 'website':
      return (
        <>
          <Circle cx="20" cy="20" r="14" {...line} />
          <Path d="M6,20 H34 M20,6 C12,14 12,26 20,34 M20,6 C28,14 28,26 20,34" {...line} />
        </>
      );
    case 'facebook':
      return (
        <>
          <Rect x="6" y="6" width="28" height="28" rx="7" {...line} />
          <Path d="M23,34 V19 Q23,14 28,14 M18,22 H28" {...line} />
        </>
      );
    case 'instagram':
      return (
        <>
          <Rect x="6" y="6" width="28" height="28" rx="9" {...line} />
          <Circle cx="20" cy="20" r="6.5" {...line} />
          <Circle cx="28" cy="12" r="1.8" fill={color} />
        </>
      );
    case 'twitter':
      return (
        <Path
          d="M7,27 Q15,30 21,25 Q13,24 12,18 Q15,19 16,18 Q10,15 11,10 Q17,16 22,16 Q22,9 28,9 Q31,9 33,11 L36,10 L34,14 Q35,24 27,30 Q18,36 7,27 Z"
          {...line}
        />
      );
    case 'reddit':
      return (
        <>
          <Path d="M8,25 Q8,15 20,15 Q32,15 32,25 Q32,33 20,33 Q8,33 8,25 Z" {...line} />
          <Path d="M20,15 L22,7 L28,9" {...line} />
          <Circle cx="30" cy="9" r="2" fill={color} />
          <Circle cx="15" cy="23" r="2" fill={color} />
          <Circle cx="25" cy="23" r="2" fill={color} />
          <Path d="M15,28 Q20,31 25,28" {...line} />
        </>
      );
    case 'blog':
      return (
        <>
          <Path d="M9,7 H25 L31,13 V33 H9 Z" {...line} />
          <Path d="M14,17 H26 M14,22 H26 M14,27 H21" {...line} />
        </>
      );
  }
}

/** The picture of one About Us link, drawn in its icon set's colour. */
export function LinkIconArt({
  kind = 'website',
  color = '#222222',
  ...props
}: ArtProps & { kind?: LinkIconKind; color?: string }) {
  const { width, height } = artSize(props, NATURAL);
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" style={props.style} {...decorative}>
      <Mark kind={kind} color={color} />
    </Svg>
  );
}
