import { MAX_QUESTION_CONTENT } from '../core/constants';

export type ContentLayout = { fontSize: number; isTall: boolean };

/** Long card texts get a smaller font in a taller box. */
export function contentLayout(content: string): ContentLayout {
  return content.length > MAX_QUESTION_CONTENT ? { fontSize: 26, isTall: true } : { fontSize: 28, isTall: false };
}

/** The smallest a card text is drawn; below it the text scrolls, with a cue that it does. */
export const MIN_CONTENT_FONT_SIZE = 15;

/** Line height of card text at a font size: the same rule for every size keeps the fit honest. */
export const contentLineHeight = (fontSize: number): number => Math.round(fontSize * 1.22);

/**
 * The search for the largest font size whose text fits its box: the answer lies in
 * `low`..`high`, and `size` is drawn and measured next. Once `isDone`, `size` is the answer and
 * `doesFit` says whether it fits; only the minimum can fail to, and the text then scrolls.
 */
export type FontFit = {
  low: number;
  high: number;
  size: number;
  /** `low` was measured and fits. */
  isLowFitting: boolean;
  isDone: boolean;
  doesFit: boolean;
};

/** The first try is the size the card asks for, so a text that fits is never shrunk. */
export function startFontFit(fontSize: number): FontFit {
  const low = Math.min(MIN_CONTENT_FONT_SIZE, fontSize);
  return { low, high: fontSize, size: fontSize, isLowFitting: false, isDone: false, doesFit: false };
}

/**
 * The search after `fit.size` was measured `textHeight` tall in a box `boxHeight` tall: halves
 * the range each time, so a text at 28 needs at most five measurements.
 */
export function nextFontFit(fit: FontFit, textHeight: number, boxHeight: number): FontFit {
  if (fit.isDone) return fit;
  // Layout reports fractions of a pixel; half a pixel over is not a cut line.
  if (textHeight <= boxHeight + 0.5) {
    const low = fit.size;
    if (low >= fit.high) return { ...fit, low, isLowFitting: true, isDone: true, doesFit: true };
    return { ...fit, low, isLowFitting: true, size: Math.ceil((low + fit.high) / 2) };
  }
  // Even the minimum is too big.
  if (fit.size <= fit.low) return { ...fit, isDone: true, doesFit: false };
  const high = fit.size - 1;
  if (high === fit.low && fit.isLowFitting) return { ...fit, high, size: high, isDone: true, doesFit: true };
  return { ...fit, high, size: Math.ceil((fit.low + high) / 2) };
}
