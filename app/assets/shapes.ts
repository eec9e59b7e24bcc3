/** Path data of small shapes that several pictures repeat. */

const n = (value: number) => Math.round(value * 100) / 100;

/** A four-pointed sparkle centred on (cx, cy), `size` from centre to tip. */
export function sparklePath(cx: number, cy: number, size: number): string {
  const s = size;
  const k = size * 0.18;
  return (
    `M${n(cx)},${n(cy - s)} Q${n(cx + k)},${n(cy - k)} ${n(cx + s)},${n(cy)} ` +
    `Q${n(cx + k)},${n(cy + k)} ${n(cx)},${n(cy + s)} ` +
    `Q${n(cx - k)},${n(cy + k)} ${n(cx - s)},${n(cy)} ` +
    `Q${n(cx - k)},${n(cy - k)} ${n(cx)},${n(cy - s)} Z`
  );
}

/** Points of a five-pointed star centred on (cx, cy) with outer radius `radius`. */
export function starPoints(cx: number, cy: number, radius: number, inner = 0.45): string {
  return Array.from({ length: 10 }, (_, i) => {
    const angle = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? radius : radius * inner;
    return `${n(cx + r * Math.cos(angle))},${n(cy + r * Math.sin(angle))}`;
  }).join(' ');
}

/** A heart centred on (cx, cy), `size` wide. */
export function heartPath(cx: number, cy: number, size: number): string {
  const p = (x: number, y: number) => `${n(cx + x * size)},${n(cy + y * size)}`;
  return (
    `M${p(0, 0.35)} C${p(-0.15, 0.22)} ${p(-0.5, 0)} ${p(-0.5, -0.2)} ` +
    `C${p(-0.5, -0.42)} ${p(-0.3, -0.5)} ${p(-0.2, -0.5)} ` +
    `C${p(-0.1, -0.5)} ${p(-0.02, -0.42)} ${p(0, -0.33)} ` +
    `C${p(0.02, -0.42)} ${p(0.1, -0.5)} ${p(0.2, -0.5)} ` +
    `C${p(0.3, -0.5)} ${p(0.5, -0.42)} ${p(0.5, -0.2)} ` +
    `C${p(0.5, 0)} ${p(0.15, 0.22)} ${p(0, 0.35)} Z`
  );
}
