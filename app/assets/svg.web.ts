// In a browser the pictures are the page's own SVG elements, made as react-native-svg makes them
// there (the root by react-native-web's createElement, which resolves a view's style, test id,
// pointer events and accessibility props; the other props set as attributes), without that
// library: it is 13 KB compressed on the first screen, and its preparation of each element is
// work at every scene's mount, where the pictures are most of the elements.
import type { ReactElement } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import type NativeCircle from 'react-native-svg/lib/typescript/elements/Circle';
import type NativeDefs from 'react-native-svg/lib/typescript/elements/Defs';
import type NativeEllipse from 'react-native-svg/lib/typescript/elements/Ellipse';
import type NativeG from 'react-native-svg/lib/typescript/elements/G';
import type NativeLinearGradient from 'react-native-svg/lib/typescript/elements/LinearGradient';
import type NativePath from 'react-native-svg/lib/typescript/elements/Path';
import type NativePolygon from 'react-native-svg/lib/typescript/elements/Polygon';
import type NativeRadialGradient from 'react-native-svg/lib/typescript/elements/RadialGradient';
import type NativeRect from 'react-native-svg/lib/typescript/elements/Rect';
import type NativeStop from 'react-native-svg/lib/typescript/elements/Stop';
import type NativeSvg from 'react-native-svg/lib/typescript/elements/Svg';

type Props = Record<string, unknown>;

function Svg(props: Props): ReactElement {
  return createElement('svg', props);
}

// The shapes inside take only SVG attributes, which React sets as they are: each is its tag, with
// no component of its own.
const part = <T>(tag: string) => tag as unknown as T;

export default Svg as unknown as typeof NativeSvg;
export const Circle = part<typeof NativeCircle>('circle');
export const Defs = part<typeof NativeDefs>('defs');
export const Ellipse = part<typeof NativeEllipse>('ellipse');
export const G = part<typeof NativeG>('g');
export const LinearGradient = part<typeof NativeLinearGradient>('linearGradient');
export const Path = part<typeof NativePath>('path');
export const Polygon = part<typeof NativePolygon>('polygon');
export const RadialGradient = part<typeof NativeRadialGradient>('radialGradient');
export const Rect = part<typeof NativeRect>('rect');
export const Stop = part<typeof NativeStop>('stop');
