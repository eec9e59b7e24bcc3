import fc from 'fast-check';
import { contentLayout, contentLineHeight, MIN_CONTENT_FONT_SIZE, nextFontFit, startFontFit } from './cardText';

/** Runs the search as the card does: draw, measure, next; returns the size shown and the draws. */
function runFit(fontSize: number, textHeightAt: (size: number) => number, boxHeight: number) {
  let fit = startFontFit(fontSize);
  const drawn: number[] = [];
  while (!fit.isDone) {
    drawn.push(fit.size);
    if (drawn.length > 20) throw new Error(`no end: ${drawn.join(', ')}`);
    fit = nextFontFit(fit, textHeightAt(fit.size), boxHeight);
  }
  return { size: fit.size, drawn, doesFit: fit.doesFit };
}

/** A paragraph of `chars` characters wrapped in a box `width` wide, as a browser would roughly. */
const paragraph = (chars: number, width: number) => (size: number) =>
  Math.ceil((chars * size * 0.55) / width) * contentLineHeight(size);

test.each([
  ['a text that fits keeps its size and is measured once', 28, () => 100, 130, 28, [28], true],
  ['half a pixel over still fits', 26, () => 130.5, 130, 26, [26], true],
  [
    'a text a line too tall shrinks to the largest size that fits',
    28,
    paragraph(90, 236),
    131,
    21,
    [28, 21, 24, 22],
    true,
  ],
  [
    'nothing fits: the minimum, which then scrolls',
    28,
    () => 1000,
    130,
    MIN_CONTENT_FONT_SIZE,
    [28, 21, 18, 16, 15],
    false,
  ],
  ['a size asked below the minimum is kept, and scrolls', 12, () => 1000, 130, 12, [12], false],
])('%s', (_case, fontSize, textHeightAt, boxHeight, size, drawn, doesFit) => {
  expect(runFit(fontSize, textHeightAt, boxHeight)).toEqual({ size, drawn, doesFit });
});

test('the search finds the largest fitting size, or the minimum, in at most six draws', () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 16, max: 40 }),
      fc.integer({ min: 1, max: 400 }),
      fc.integer({ min: 80, max: 420 }),
      fc.integer({ min: 20, max: 600 }),
      (fontSize, chars, width, boxHeight) => {
        const heightAt = paragraph(chars, width);
        const { size, drawn, doesFit } = runFit(fontSize, heightAt, boxHeight);
        const sizes = Array.from({ length: fontSize - MIN_CONTENT_FONT_SIZE + 1 }, (_, i) => fontSize - i);
        const best = sizes.find((s) => heightAt(s) <= boxHeight + 0.5) ?? MIN_CONTENT_FONT_SIZE;
        expect(size).toBe(best);
        expect(doesFit).toBe(heightAt(size) <= boxHeight + 0.5);
        expect(drawn.length).toBeLessThanOrEqual(6);
      },
    ),
  );
});

test('long texts start at 26 in the taller box, others at 28', () => {
  expect(contentLayout('x'.repeat(100))).toEqual({ fontSize: 28, isTall: false });
  expect(contentLayout('x'.repeat(101))).toEqual({ fontSize: 26, isTall: true });
});
