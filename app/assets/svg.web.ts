// In a browser the pictures are the page's own SVG elements, made as react-native-svg makes them
// there (the root by react-native-web's createElement, which resolves a view's style, test id,
// pointer events and accessibility props; the other props set as attributes), without that
// library: it is 13 KB compressed on the first screen, and its preparation of each element is
// work at every scene's mount, where the pictures are most of the elements. The shapes inside the
// root are written out as markup and set in one go: a picture's dozens of shapes are then no
// components for React to make, compare and commit one by one.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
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

// The props React writes under another attribute name on SVG elements (those the pictures use
// and their kin); any other prop is its attribute as it stands (viewBox, gradientUnits…).
const ATTRIBUTE_NAMES: Record<string, string> = {
  clipPath: 'clip-path',
  clipRule: 'clip-rule',
  fillOpacity: 'fill-opacity',
  fillRule: 'fill-rule',
  fontFamily: 'font-family',
  fontSize: 'font-size',
  fontWeight: 'font-weight',
  stopColor: 'stop-color',
  stopOpacity: 'stop-opacity',
  strokeDasharray: 'stroke-dasharray',
  strokeDashoffset: 'stroke-dashoffset',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
  strokeMiterlimit: 'stroke-miterlimit',
  strokeOpacity: 'stroke-opacity',
  strokeWidth: 'stroke-width',
  textAnchor: 'text-anchor',
};

const escapeText = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * The markup of `children`, shapes of plain tags and attribute values only; null when a child is
 * anything else (a component, an event handler, a style), which React must then draw itself.
 */
export function shapesMarkup(children: ReactNode): string | null {
  let markup = '';
  const write = (node: ReactNode): boolean => {
    if (node === null || node === undefined || typeof node === 'boolean') return true;
    if (Array.isArray(node)) return node.every(write);
    if (!isValidElement(node) || typeof node.type !== 'string') return false;
    const { children: inner, ...props } = node.props as Props;
    markup += `<${node.type}`;
    for (const [name, value] of Object.entries(props)) {
      if (value === undefined || value === null || value === false) continue;
      if (typeof value !== 'string' && typeof value !== 'number' && value !== true) return false;
      markup += ` ${ATTRIBUTE_NAMES[name] ?? name}="${escapeText(String(value))}"`;
    }
    markup += '>';
    if (!write(inner as ReactNode)) return false;
    markup += `</${node.type}>`;
    return true;
  };
  return write(children) ? markup : null;
}

function Svg({ children, ...props }: Props): ReactElement {
  const markup = shapesMarkup(children as ReactNode);
  return markup === null
    ? createElement('svg', { ...props, children })
    : createElement('svg', { ...props, dangerouslySetInnerHTML: { __html: markup } });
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
