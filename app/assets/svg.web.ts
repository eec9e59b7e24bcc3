// In a browser the pictures are the page's own SVG elements, each made by react-native-web's
// createElement as react-native-svg makes them there (style, test id, pointer events and
// accessibility props resolved the same way, the other props set as attributes), without that
// library: it is 13 KB compressed on the first screen, and its per-element preparation is work
// at every scene's mount.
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

function element<T>(tag: string): T {
  function SvgElement(props: Props) {
    return createElement(tag, props);
  }
  SvgElement.displayName = tag;
  return SvgElement as unknown as T;
}

const Svg = element<typeof NativeSvg>('svg');
export default Svg;
export const Circle = element<typeof NativeCircle>('circle');
export const Defs = element<typeof NativeDefs>('defs');
export const Ellipse = element<typeof NativeEllipse>('ellipse');
export const G = element<typeof NativeG>('g');
export const LinearGradient = element<typeof NativeLinearGradient>('linearGradient');
export const Path = element<typeof NativePath>('path');
export const Polygon = element<typeof NativePolygon>('polygon');
export const RadialGradient = element<typeof NativeRadialGradient>('radialGradient');
export const Rect = element<typeof NativeRect>('rect');
export const Stop = element<typeof NativeStop>('stop');
