import type { TextStyle } from 'react-native';
import type { TextOutline } from './types';

/** Unblurred copies of the glyphs two pixels out on all sides draw a solid line round them. */
const OFFSETS = [
  [2, 0],
  [-2, 0],
  [0, 2],
  [0, -2],
  [1.6, 1.6],
  [-1.6, 1.6],
  [1.6, -1.6],
  [-1.6, -1.6],
];

// CSS takes a list of shadows where the native style takes one; react-native-web passes it on.
export const textOutline: TextOutline = (color) =>
  ({ textShadow: OFFSETS.map(([x, y]) => `${x}px ${y}px 0 ${color}`).join(', ') }) as TextStyle;
