// react-native-svg's web declarations leave children and style off several elements, though
// the elements take the same props on every platform; the native declarations type them here.
import { createElement, type ComponentProps } from 'react';
import * as svg from 'react-native-svg';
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

const Svg = svg.default as unknown as typeof NativeSvg;
export default Svg;
export const Circle = svg.Circle as unknown as typeof NativeCircle;
export const Defs = svg.Defs as unknown as typeof NativeDefs;
export const Ellipse = svg.Ellipse as unknown as typeof NativeEllipse;
export const G = svg.G as unknown as typeof NativeG;
export const LinearGradient = svg.LinearGradient as unknown as typeof NativeLinearGradient;
export const Path = svg.Path as unknown as typeof NativePath;
export const Polygon = svg.Polygon as unknown as typeof NativePolygon;
export const RadialGradient = svg.RadialGradient as unknown as typeof NativeRadialGradient;
export const Rect = svg.Rect as unknown as typeof NativeRect;
export const Stop = svg.Stop as unknown as typeof NativeStop;

/**
 * An `Svg` whose drawing never changes (in a browser, one element): `drawing` names it, the same
 * name for the same drawing wherever it is used.
 */
export type StaticSvgProps = ComponentProps<typeof NativeSvg> & { drawing: string };

export function StaticSvg({ drawing: _drawing, ...props }: StaticSvgProps) {
  return createElement(Svg, props);
}
