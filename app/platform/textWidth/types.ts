/** What a single line of text is drawn with. */
export type TextFont = { fontSize: number; fontWeight?: string; letterSpacing?: number };

/**
 * Width in px of `text` drawn on one line in the app's font at `font`, or undefined where the
 * platform cannot tell before drawing.
 */
export type TextWidth = (text: string, font: TextFont) => number | undefined;
