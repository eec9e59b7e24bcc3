import { MAX_QUESTION_CONTENT } from '../core/constants';

export type ContentLayout = { fontSize: number; isTall: boolean };

/** Long card texts get a smaller font in a taller box. */
export function contentLayout(content: string): ContentLayout {
  return content.length > MAX_QUESTION_CONTENT ? { fontSize: 26, isTall: true } : { fontSize: 28, isTall: false };
}

/** The smallest a card text is drawn; below it the text scrolls, with a cue that it does. */
export const MIN_CONTENT_FONT_SIZE = 15;

/**
 * The next font size to try so that text measured `contentHeight` tall at `fontSize` fits a box
 * `boxHeight` tall: unchanged when it fits, else smaller by the square root of the overflow
 * (text area goes with the square of its size), never below the minimum.
 */
export function fittedFontSize(fontSize: number, contentHeight: number, boxHeight: number): number {
  if (!(boxHeight > 0) || !(contentHeight > boxHeight) || fontSize <= MIN_CONTENT_FONT_SIZE) return fontSize;
  const scaled = Math.floor(fontSize * Math.sqrt(boxHeight / contentHeight));
  return Math.max(MIN_CONTENT_FONT_SIZE, Math.min(fontSize - 1, scaled));
}
