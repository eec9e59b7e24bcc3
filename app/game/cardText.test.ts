import { contentLayout, fittedFontSize, MIN_CONTENT_FONT_SIZE } from './cardText';

test.each([
  ['a text that fits keeps its size', 28, 200, 240, 28],
  ['a box not measured yet changes nothing', 28, 500, 0, 28],
  ['twice as tall shrinks by the square root', 28, 480, 240, 19],
  ['a little too tall shrinks by at least one', 26, 241, 240, 25],
  ['never below the minimum', 28, 10000, 240, MIN_CONTENT_FONT_SIZE],
  ['at the minimum it stays, and scrolls', MIN_CONTENT_FONT_SIZE, 500, 240, MIN_CONTENT_FONT_SIZE],
])('%s', (_case, fontSize, contentHeight, boxHeight, expected) => {
  expect(fittedFontSize(fontSize, contentHeight, boxHeight)).toBe(expected);
});

test('long texts start at 26 in the taller box, others at 28', () => {
  expect(contentLayout('x'.repeat(100))).toEqual({ fontSize: 28, isTall: false });
  expect(contentLayout('x'.repeat(101))).toEqual({ fontSize: 26, isTall: true });
});
