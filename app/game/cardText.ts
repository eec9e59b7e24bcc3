import { MAX_QUESTION_CONTENT } from '../foundation/constants';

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
 * The words of a text one to a line, broken after hyphens as lines may be: drawn without a width
 * to keep to, it is as wide as the widest word.
 */
export function wordsOneToALine(content: string): string {
  return content
    .trim()
    .split(/\s+/)
    .join('\n')
    .replace(/-(?=[^\n])/g, '-\n');
}

/** The size at which the widest word is measured, once per text; it scales with the size. */
export const WORD_MEASURE_FONT_SIZE = MIN_CONTENT_FONT_SIZE;

/** Width of the widest word at `size`, from its width at the measuring size, with room for rounding. */
export const wordWidthAt = (measuredWidth: number, size: number): number =>
  (measuredWidth * size * 1.02) / WORD_MEASURE_FONT_SIZE;

/** What the card measured of its text at one size, and the box that it has. */
export type TextMeasure = { textHeight: number; wordWidth: number; boxHeight: number; boxWidth: number };

/**
 * Whether the text fits its box: no taller (layout reports fractions of a pixel), and no word
 * wider, which would be broken across lines.
 */
export function doesTextFit({ textHeight, wordWidth, boxHeight, boxWidth }: TextMeasure): boolean {
  return textHeight <= boxHeight + 0.5 && wordWidth <= boxWidth;
}

/**
 * The size that would just fit, judged from one measurement: the height of a paragraph goes
 * with the square of its font size, a word's width with the size.
 */
export function guessFontSize(size: number, { textHeight, wordWidth, boxHeight, boxWidth }: TextMeasure): number {
  const byHeight = textHeight > 0 ? Math.sqrt(boxHeight / textHeight) : 1;
  const byWidth = wordWidth > 0 ? boxWidth / wordWidth : 1;
  return Math.floor(size * Math.min(byHeight, byWidth));
}

/**
 * The search for the largest font size whose text fits its box: the answer lies in
 * `low`..`high`, and `size` is drawn and measured next. Once `isDone`, `size` is the answer and
 * `doesFit` says whether it fits; only the minimum can fail to.
 */
export type FontFit = {
  low: number;
  high: number;
  size: number;
  /** `low` was measured and fits. */
  isLowFitting: boolean;
  /** Sizes measured so far. */
  draws: number;
  isDone: boolean;
  doesFit: boolean;
};

/** Guesses are followed for this many draws after the first; then the range is halved. */
const GUESSED_DRAWS = 2;

/** The first try is the size the card asks for, so a text that fits is never shrunk. */
export function startFontFit(fontSize: number): FontFit {
  const low = Math.min(MIN_CONTENT_FONT_SIZE, fontSize);
  return { low, high: fontSize, size: fontSize, isLowFitting: false, draws: 0, isDone: false, doesFit: false };
}

/**
 * The search after `fit.size` was measured: whether it `fits`, and the size that the
 * measurement suggests. Follows the guess while it is new, else halves the range, so a text at
 * 28 takes two or three draws as a rule and never more than eight.
 */
export function nextFontFit(fit: FontFit, fits: boolean, guess?: number): FontFit {
  if (fit.isDone) return fit;
  const draws = fit.draws + 1;
  const next = (low: number, high: number) => {
    const useGuess = guess !== undefined && draws <= GUESSED_DRAWS;
    const size = useGuess ? Math.min(high, Math.max(low + 1, guess)) : Math.ceil((low + high) / 2);
    return { low, high, size, draws };
  };
  if (fits) {
    if (fit.size >= fit.high) return { ...fit, low: fit.size, isLowFitting: true, draws, isDone: true, doesFit: true };
    return { ...fit, ...next(fit.size, fit.high), isLowFitting: true };
  }
  // Even the minimum is too big.
  if (fit.size <= fit.low) return { ...fit, draws, isDone: true, doesFit: false };
  const high = fit.size - 1;
  if (high === fit.low && fit.isLowFitting) return { ...fit, high, size: high, draws, isDone: true, doesFit: true };
  if (high === fit.low) return { ...fit, high, size: high, draws };
  return { ...fit, ...next(fit.low, high) };
}
