import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from '../svg';
import type { ArtProps } from '../artProps';
import { artSize, decorative, scatter, useArtId } from '../artProps';

/** Each background: gradient top, gradient bottom, the colour of the scattered bubbles. */
const BACKGROUNDS = {
  bgImg1: ['#ffffff', '#e9f4fb', '#cfe8f7'],
  bgImg2: ['#fbfff7', '#e4f2df', '#c9e6c0'],
  bgImg3: ['#4a63e0', '#2a3a9c', '#6f86ff'],
  bgImg4: ['#3b1f8a', '#1f0f52', '#6a3fd0'],
  bgImg5: ['#1b1150', '#0b0630', '#3a2a9a'],
} as const;
export type PanelBackgroundName = keyof typeof BACKGROUNDS;
export const PANEL_BACKGROUND_NAMES = Object.keys(BACKGROUNDS) as PanelBackgroundName[];

const NATURAL = { width: 300, height: 560 };

/** The About Us panel's backdrop: a soft gradient with a few bubbles, stretched to the panel. */
export function PanelBackground({ name = 'bgImg1', ...props }: ArtProps & { name?: PanelBackgroundName }) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('panel');
  const [top, bottom, bubble] = BACKGROUNDS[name];
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 560"
      preserveAspectRatio="none"
      style={props.style}
      {...decorative}
    >
      <Defs>
        <LinearGradient id={`${id}fill`} x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="300" height="560" fill={`url(#${id}fill)`} />
      {scatter(9, PANEL_BACKGROUND_NAMES.indexOf(name) + 7).map(({ x, y, r }, i) => (
        <Circle key={i} cx={x * 300} cy={y * 560} r={12 + r * 46} fill={bubble} opacity={0.18 + r * 0.2} />
      ))}
    </Svg>
  );
}
