import type { TextStyle } from 'react-native';
import type { TextOutline } from './types';

/** Unblurred copies of the glyphs out on all sides (here for 2 px) draw a solid line round them. */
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
export const textOutline: TextOutline = (color, width = 2) =>
  ({
    textShadow: OFFSETS.map(([x, y]) => `${(x * width) / 2}px ${(y * width) / 2}px 0 ${color}`).join(', '),
  }) as TextStyle;
