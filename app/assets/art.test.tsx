import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as art from './art';

type Piece = ComponentType<art.ArtProps & { flipped?: boolean }>;
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

const pieces = Object.entries(art) as [string, Piece][];
const DRAWN = new Set(['RNSVGPath', 'RNSVGRect', 'RNSVGCircle', 'RNSVGEllipse', 'RNSVGPolygon']);

function nodes(root: Node): Node[] {
  const children = (root.children ?? []).filter((c): c is Node => typeof c !== 'string');
  return [root, ...children.flatMap(nodes)];
}

async function draw(element: React.JSX.Element): Promise<Node[]> {
  const json = (await render(element)).toJSON();
  const roots = (Array.isArray(json) ? json : [json]) as Node[];
  return roots.flatMap(nodes);
}

function svgOf(all: Node[]): Node {
  const svg = all.find((n) => n.type === 'RNSVGSvgView');
  if (!svg) throw new Error('no svg drawn');
  return svg;
}

/** Gradient names a fill or stroke points at, and the gradients defined. */
function brushes(all: Node[]): { used: string[]; defined: string[] } {
  const used = all.flatMap((n) =>
    [n.props.fill, n.props.stroke]
      .map((brush) => (brush as { brushRef?: string } | null | undefined)?.brushRef)
      .filter((ref): ref is string => typeof ref === 'string'),
  );
  const defined = all
    .filter((n) => n.type === 'RNSVGLinearGradient' || n.type === 'RNSVGRadialGradient')
    .map((n) => String(n.props.name));
  return { used, defined };
}

describe('art', () => {
  it.each(pieces)('%s draws something in a viewBox, hidden from screen readers', async (_name, Piece) => {
    const all = await draw(<Piece />);
    const svg = svgOf(all);
    expect(svg.props.vbWidth).toBeGreaterThan(0);
    expect(svg.props.vbHeight).toBeGreaterThan(0);
    expect(all.some((n) => DRAWN.has(n.type))).toBe(true);
    expect(svg.props.accessibilityElementsHidden).toBe(true);
    expect(svg.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it.each(pieces)('%s takes the sizes it is given', async (_name, Piece) => {
    const natural = svgOf(await draw(<Piece />)).props as { width: number | string; height: number | string };
    const both = svgOf(await draw(<Piece width={120} height={80} flipped />)).props;
    expect([both.width, both.height]).toEqual([120, 80]);
    if (natural.width === '100%') {
      // A background fills its parent unless a side is given.
      expect(natural.height).toBe('100%');
      return;
    }
    const ratio = Number(natural.height) / Number(natural.width);
    expect(ratio).toBeGreaterThan(0);
    const square = svgOf(await draw(<Piece size={42} />)).props;
    expect(square.width).toBe(42);
    expect(square.height).toBeCloseTo(42 * ratio);
    const wide = svgOf(await draw(<Piece width={200} />)).props;
    expect(wide.height).toBeCloseTo(200 * ratio);
  });

  it.each(pieces)('%s fills only with its own gradients, named apart from a second copy', async (_name, Piece) => {
    const all = await draw(
      <>
        <Piece />
        <Piece />
      </>,
    );
    const { used, defined } = brushes(all);
    for (const ref of used) expect(defined).toContain(ref);
    expect(new Set(defined).size).toBe(defined.length);
  });
});
