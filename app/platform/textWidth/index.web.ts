import type { TextWidth } from './types';

// The stack react-native-web draws its default "System" font with.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/** Measured on a canvas in the page's own font, before the text is drawn. */
export const textWidth: TextWidth = (text, { fontSize, fontWeight = '400', letterSpacing = 0 }) => {
  if (context === undefined)
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  context.font = `${fontWeight} ${fontSize}px ${SYSTEM_FONT}`;
  return context.measureText(text).width + letterSpacing * [...text].length;
};
