import { swipeSide } from './swipe';

const WIDTH = 300;

test.each([
  // translationX, velocityX, side
  [91, 0, 'right'],
  [-91, 0, 'left'],
  [90, 0, null],
  [-60, -100, null],
  [40, 900, 'right'],
  [-40, -900, 'left'],
  [40, -900, null],
  [-120, 900, 'left'],
  [0, 1500, null],
])('released at %i with speed %i → %s', (translationX, velocityX, side) => {
  expect(swipeSide(translationX, velocityX, WIDTH)).toBe(side);
});
