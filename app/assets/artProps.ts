import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Props every picture takes; `size` sets both sides of a square picture. */
export type ArtProps = {
  width?: number;
  height?: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** Pictures are decorative: the control around one carries the label. */
export const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  pointerEvents: 'none',
} as const;

/** Width and height from the props, keeping the picture's own aspect ratio. */
export function artSize(
  { width, height, size }: ArtProps,
  natural: { width: number; height: number },
): { width: number; height: number } {
  const ratio = natural.height / natural.width;
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: width * ratio };
  if (height !== undefined) return { width: height / ratio, height };
  if (size !== undefined) return { width: size, height: size * ratio };
  return natural;
}

/** Gradient ids are global in a browser document, so each instance gets its own. */
export function useArtId(prefix: string): string {
  return prefix + useId().replace(/[^a-zA-Z0-9_-]/g, '');
}

/** A fixed pseudo-random sequence, so scattered decorations look the same on every render. */
export function scatter(count: number, seed: number): { x: number; y: number; r: number }[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, () => ({ x: next(), y: next(), r: next() }));
}
