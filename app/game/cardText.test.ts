import fc from 'fast-check';
import {
  contentLayout,
  contentLineHeight,
  doesTextFit,
  guessFontSize,
  MIN_CONTENT_FONT_SIZE,
  nextFontFit,
  startFontFit,
  wordsOneToALine,
} from './cardText';

type Model = { heightAt: (size: number) => number; wordAt: (size: number) => number; width: number; height: number };

/** A text as a browser would draw it, roughly: `chars` characters, the longest word `word` long. */
const paragraph = (chars: number, word: number, width: number, height: number): Model => ({
  heightAt: (size) => Math.ceil((chars * size * 0.55) / width) * contentLineHeight(size),
  wordAt: (size) => word * size * 0.6,
  width,
  height,
});

/** Runs the search as the card does: draw, measure, next; returns the size shown and the draws. */
function runFit(fontSize: number, { heightAt, wordAt, width, height }: Model) {
  let fit = startFontFit(fontSize);
  const drawn: number[] = [];
  while (!fit.isDone) {
    drawn.push(fit.size);
    if (drawn.length > 20) throw new Error(`no end: ${drawn.join(', ')}`);
    const measure = { textHeight: heightAt(fit.size), wordWidth: wordAt(fit.size), boxHeight: height, boxWidth: width };
    fit = nextFontFit(fit, doesTextFit(measure), guessFontSize(fit.size, measure));
  }
  return { size: fit.size, drawn, doesFit: fit.doesFit };
}

const fixed = (textHeight: number, wordWidth = 50): Model => ({
  heightAt: () => textHeight,
  wordAt: () => wordWidth,
  width: 236,
  height: 130,
});

test.each([
  ['a text that fits keeps its size and is measured once', 28, fixed(100), 28, [28], true],
  ['half a pixel over still fits', 26, fixed(130.5), 26, [26], true],
  [
    'a text a line too tall shrinks to the largest size that fits',
    28,
    paragraph(90, 8, 236, 131),
    21,
    [28, 22, 21],
    true,
  ],
  [
    'a word wider than the box shrinks the text though its lines would fit',
    28,
    paragraph(30, 17, 236, 131),
    23,
    [28, 23, 24],
    true,
  ],
  ['nothing fits: the minimum, which then scrolls', 28, fixed(1000), MIN_CONTENT_FONT_SIZE, [28, 16, 15], false],
  ['a size asked below the minimum is kept', 12, fixed(1000), 12, [12], false],
])('%s', (_case, fontSize, model, size, drawn, doesFit) => {
  expect(runFit(fontSize, model)).toEqual({ size, drawn, doesFit });
});

test('the search finds the largest fitting size, or the minimum, in a few draws', () => {
  const draws: number[] = [];
  fc.assert(
    fc.property(
      fc.integer({ min: 16, max: 40 }),
      fc.integer({ min: 1, max: 400 }),
      fc.integer({ min: 1, max: 30 }),
      fc.integer({ min: 80, max: 420 }),
      fc.integer({ min: 20, max: 600 }),
      (fontSize, chars, word, width, height) => {
        const model = paragraph(chars, word, width, height);
        const { size, drawn, doesFit } = runFit(fontSize, model);
        const fitsAt = (s: number) =>
          doesTextFit({
            textHeight: model.heightAt(s),
            wordWidth: model.wordAt(s),
            boxHeight: height,
            boxWidth: width,
          });
        const sizes = Array.from({ length: fontSize - MIN_CONTENT_FONT_SIZE + 1 }, (_, i) => fontSize - i);
        expect(size).toBe(sizes.find(fitsAt) ?? MIN_CONTENT_FONT_SIZE);
        expect(doesFit).toBe(fitsAt(size));
        // Two guesses, then halving what is left of 15..40.
        expect(drawn.length).toBeLessThanOrEqual(9);
        draws.push(drawn.length);
      },
    ),
    { numRuns: 500 },
  );
  // Guided by its guesses, the search mostly ends in three draws or fewer.
  expect(draws.filter((n) => n <= 3).length / draws.length).toBeGreaterThan(0.8);
});

test('each word on its own line, broken after hyphens as a line may be', () => {
  expect(wordsOneToALine('  Tell a hurricane-strength\nstory -  now ')).toBe(
    'Tell\na\nhurricane-\nstrength\nstory\n-\nnow',
  );
});

test('long texts start at 26 in the taller box, others at 28', () => {
  expect(contentLayout('x'.repeat(100))).toEqual({ fontSize: 28, isTall: false });
  expect(contentLayout('x'.repeat(101))).toEqual({ fontSize: 26, isTall: true });
});
