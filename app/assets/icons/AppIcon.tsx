import Svg, { Defs, LinearGradient, Path, Rect, Stop } from '../svg';
import { DARE_COLOR_BACKGROUND, DARE_COLOR_TITLE, TRUTH_COLOR_TITLE, palette } from '../../foundation/colors';
import type { ArtProps } from '../artProps';
import { artSize, decorative, useArtId } from '../artProps';

const NATURAL = { width: 42, height: 42 };
// Kept in step with scripts/app-icon.svg, from which the launcher icon is rendered.
export const APP_ICON_BUBBLE =
  'M312,184 H712 Q872,184 872,344 V600 Q872,760 712,760 H470 L276,900 L320,760 H312 Q152,760 152,600 V344 Q152,184 312,184 Z';
export const APP_ICON_Z = 'M332,320 H692 V405 L482,600 H692 V690 H332 V605 L542,410 H332 Z';

/** The app's mark: a bold "Z" in a speech bubble on the night background. */
export function AppIcon(props: ArtProps) {
  const { width, height } = artSize(props, NATURAL);
  const id = useArtId('app');
  return (
    <Svg width={width} height={height} viewBox="0 0 1024 1024" style={props.style} {...decorative}>
      <Defs>
        <LinearGradient id={`${id}night`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#3a1a85" />
          <Stop offset="1" stopColor={palette.sceneBackground} />
        </LinearGradient>
        <LinearGradient id={`${id}bubble`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" />
          <Stop offset="1" stopColor={TRUTH_COLOR_TITLE} />
        </LinearGradient>
        <LinearGradient id={`${id}z`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={DARE_COLOR_TITLE} />
          <Stop offset="1" stopColor={DARE_COLOR_BACKGROUND} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="1024" height="1024" rx="224" fill={`url(#${id}night)`} />
      <Path d={APP_ICON_BUBBLE} fill={`url(#${id}bubble)`} />
      <Path d={APP_ICON_Z} fill={palette.accent} transform="translate(22 22)" />
      <Path d={APP_ICON_Z} fill={`url(#${id}z)`} />
    </Svg>
  );
}
