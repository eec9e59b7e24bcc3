import type { TextFont } from '../platform/textWidth/types';

/** The smallest a fitted label is drawn; a label that does not fit even so may break inside words. */
export const MIN_LABEL_FONT_SIZE = 11;

export type LabelFitInput = {
  text: string;
  /** The size the label asks for. */
  fontSize: number;
  /** Room for one line, in px. */
  width: number;
  maxLines: number;
  /** Width of a text at a size; undefined where it cannot be told. */
  measure: (text: string, font: TextFont) => number | undefined;
  fontWeight?: string;
  letterSpacing?: number;
};

/** Lines that `words` take when wrapped greedily at spaces into `width`, or Infinity if a word is wider. */
export function linesNeeded(words: string[], wordWidths: number[], spaceWidth: number, width: number): number {
  let lines = 0;
  let used = 0;
  words.forEach((_, i) => {
    const word = wordWidths[i] ?? 0;
    if (word > width) lines = Infinity;
    else if (lines === 0 || used + spaceWidth + word > width) {
      lines += 1;
      used = word;
    } else used += spaceWidth + word;
  });
  return lines;
}

/**
 * The largest size, from the one asked for down, at which the label fits its lines with every
 * word whole: a word is never broken across lines while a smaller size would keep it whole.
 */
export function fitLabelSize({
  text,
  fontSize,
  width,
  maxLines,
  measure,
  fontWeight,
  letterSpacing,
}: LabelFitInput): number {
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0 || !(width > 0)) return fontSize;
  // Widths go with the size: measured once, scaled; a little room for rounding.
  const font = { fontSize: 100, fontWeight, letterSpacing: ((letterSpacing ?? 0) * 100) / fontSize };
  const wordWidths = words.map((word) => measure(word, font));
  const space = measure(' ', font);
  if (space === undefined || wordWidths.some((w) => w === undefined)) return fontSize;
  for (let size = Math.floor(fontSize); size > MIN_LABEL_FONT_SIZE; size -= 1) {
    const k = (size / 100) * 1.03;
    if (
      linesNeeded(
        words,
        wordWidths.map((w) => (w ?? 0) * k),
        (space ?? 0) * k,
        width,
      ) <= maxLines
    ) {
      return Math.min(size, fontSize);
    }
  }
  return Math.min(MIN_LABEL_FONT_SIZE, fontSize);
}
