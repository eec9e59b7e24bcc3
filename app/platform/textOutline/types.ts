import type { TextStyle } from 'react-native';

/**
 * A dark line around the glyphs, so that text on one of the fixed pale card colours reads
 * against the line's colour instead of the card's. `width` in px, 2 unless told.
 */
export type TextOutline = (color: string, width?: number) => TextStyle;
