import { contentLayout } from './cardText';
import { likeFontSize, shownLikeCount } from './likeCount';

describe('shown like count', () => {
  test.each([
    // base, pressedLike, liked, shown
    [5, false, false, 5],
    [5, true, true, 6],
    [5, true, false, 4],
    [5, false, true, 5],
    [undefined, false, false, 0],
    [undefined, true, true, 1],
  ])('base %p, pressed %p, liked %p → %p', (base, pressedLike, liked, shown) => {
    expect(shownLikeCount(base, pressedLike, liked)).toBe(shown);
  });
});

test.each([
  [0, 16],
  [99, 16],
  [100, 15],
  [12345, 15],
])('a count of %i is drawn at %i', (count, size) => {
  expect(likeFontSize(count)).toBe(size);
});

test.each([
  [1, 28, false],
  [100, 28, false],
  [101, 26, true],
  [400, 26, true],
])('a text of %i characters is drawn at %i', (length, fontSize, isTall) => {
  expect(contentLayout('x'.repeat(length))).toEqual({ fontSize, isTall });
});
