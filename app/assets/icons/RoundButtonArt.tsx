import type { ReactNode } from 'react';
import { Circle, Defs, Ellipse, LinearGradient, StaticSvg, Stop } from '../svg';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';

const NATURAL = { width: 32, height: 32 };

export type RoundButtonArtProps = ArtProps & {
  /** Gradient from the top colour to the bottom one. */
  top: string;
  bottom: string;
  idPrefix: string;
  /** The symbol, drawn on a 48×48 grid. */
  children: ReactNode;
};

/** The glossy round frame shared by the header's button pictures. */
export function RoundButtonArt({ top, bottom, idPrefix, children, ...props }: RoundButtonArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId(idPrefix);
  return (
    <StaticSvg
      drawing={`round-${idPrefix}`}
      width={width}
      height={height}
      viewBox="0 0 48 48"
      style={props.style}
      {...decorative}
    >
      <Defs>
        <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Circle cx="24" cy="24" r="21.5" fill={`url(#${id}fill)`} stroke="#ffffff" strokeWidth="2.5" />
      <Ellipse cx="24" cy="10.5" rx="10" ry="3.5" fill="#ffffff" opacity="0.18" />
      {children}
    </StaticSvg>
  );
}
