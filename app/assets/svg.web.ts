// In a browser the pictures are the page's own SVG elements, made as react-native-svg makes them
// there (the root by react-native-web's createElement, which resolves a view's style, test id,
// pointer events and accessibility props; the other props set as attributes), without that
// library: it is 13 KB compressed on the first screen, and its preparation of each element is
// work at every scene's mount, where the pictures are most of the elements.
import { Fragment, type ComponentProps, type ComponentType, type ReactElement } from 'react';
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

// A picture that never changes while shown (a backdrop, an icon) is drawn as one element whose
// background is the drawing, written out once as an SVG document: a scene's pictures are most
// of its elements, and each element is work for the browser's style, layout and paint at the
// scene's mount. Each distinct drawing becomes one style rule, so that later copies reuse the
// decoded image.

/** Attributes React writes in camel case; the others it writes with dashes. */
const CAMEL_ATTRIBUTES = new Set(['viewBox', 'preserveAspectRatio', 'gradientUnits', 'gradientTransform']);
/** The root's attributes that belong to the drawing rather than to its element. */
const DRAWING_ROOT = ['viewBox', 'preserveAspectRatio', 'fill', 'stroke'];

const attributeName = (name: string) =>
  CAMEL_ATTRIBUTES.has(name) ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

type Shape = { type: unknown; props: Props };

const isShape = (node: unknown): node is Shape =>
  typeof node === 'object' && node !== null && 'type' in node && 'props' in node;

/** Each shape of `node` in document order, through fragments and lists. */
function walk(node: unknown, visit: (shape: Shape & { type: string }) => void): void {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  if (!isShape(node)) return;
  if (typeof node.type === 'string') visit(node as Shape & { type: string });
  else if (node.type === Fragment) walk(node.props.children, visit);
  else throw new Error('a picture holds shapes only');
}

function markup(node: unknown, ids: Map<string, string>): string {
  if (typeof node === 'string' || typeof node === 'number') return escaped(String(node));
  if (Array.isArray(node)) return node.map((child) => markup(child, ids)).join('');
  if (!isShape(node)) return '';
  if (node.type === Fragment) return markup(node.props.children, ids);
  const tag = node.type as string;
  let attributes = '';
  for (const [name, value] of Object.entries(node.props)) {
    if (name === 'children' || value === undefined || value === null || value === false) continue;
    const text =
      name === 'id'
        ? (ids.get(String(value)) ?? String(value))
        : String(value).replace(/url\(#([^)]+)\)/g, (whole, id: string) => `url(#${ids.get(id) ?? id})`);
    attributes += ` ${attributeName(name)}="${escaped(text)}"`;
  }
  return `<${tag}${attributes}>${markup(node.props.children, ids)}</${tag}>`;
}

/**
 * The drawing as an SVG document. Ids are numbered afresh (in an image of its own a drawing's
 * ids need not differ from another copy's), so that every copy of a picture writes the same.
 */
export function staticDrawing(props: Props): string {
  const ids = new Map<string, string>();
  walk(props.children, function collect(shape) {
    if (typeof shape.props.id === 'string') ids.set(shape.props.id, `i${ids.size}`);
    walk(shape.props.children, collect);
  });
  const root = DRAWING_ROOT.filter((name) => props[name] !== undefined)
    .map((name) => ` ${attributeName(name)}="${escaped(String(props[name]))}"`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg"${root}>${markup(props.children, ids)}</svg>`;
}

/** Each drawing's rule by the drawing's name, and by its document. */
const pictureNames = new Map<string, string>();
const pictureRules = new Map<string, string>();
let pictureSheet: CSSStyleSheet | null = null;

/** The name of the style rule that paints `drawing`, added at its first use. */
function pictureName(drawing: string): string {
  const known = pictureRules.get(drawing);
  if (known !== undefined) return known;
  const name = String(pictureRules.size);
  pictureRules.set(drawing, name);
  if (typeof document !== 'undefined') {
    if (!pictureSheet) {
      const element = document.createElement('style');
      element.id = 'pictures';
      document.head.appendChild(element);
      pictureSheet = element.sheet;
      pictureSheet?.insertRule(
        '[data-picture]{display:inline-block;flex-shrink:0;background-size:100% 100%;background-repeat:no-repeat}',
      );
    }
    const image = `url("data:image/svg+xml,${encodeURIComponent(drawing)}")`;
    pictureSheet?.insertRule(`[data-picture="${name}"]{background-image:${image}}`, pictureSheet.cssRules.length);
  }
  return name;
}

function StaticPicture(props: Props): ReactElement {
  const { width, height, style, children: _children, drawing, ...rest } = props;
  for (const name of DRAWING_ROOT) delete rest[name];
  // Written out once per drawing, not at each mount of a copy.
  let picture = pictureNames.get(String(drawing));
  if (picture === undefined) {
    picture = pictureName(staticDrawing(props));
    pictureNames.set(String(drawing), picture);
  }
  return createElement('span', { ...rest, style: [{ width, height }, style], dataSet: { picture } });
}

/**
 * An `Svg` whose drawing never changes, drawn as one element: `drawing` names it, the same name
 * for the same drawing wherever it is used.
 */
export const StaticSvg = StaticPicture as unknown as ComponentType<
  ComponentProps<typeof NativeSvg> & { drawing: string }
>;
