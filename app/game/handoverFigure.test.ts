import { DECREASE_POINT_COLOR, INCREASE_POINT_COLOR } from '../foundation/colors';
import { FIGURE_SPRING, figureColor, figureFontSize, figureSpringMs, figureText } from './handoverFigure';

describe('hand-over figure', () => {
  it.each([
    [1, '+1', INCREASE_POINT_COLOR],
    [2, '+2', INCREASE_POINT_COLOR],
    [-1, '-1', DECREASE_POINT_COLOR],
    [-2, '-2', DECREASE_POINT_COLOR],
    [0, '+0', DECREASE_POINT_COLOR],
  ])('a change of %p shows %p in its colour', (change, text, color) => {
    expect(figureText(change)).toBe(text);
    expect(figureColor(change)).toBe(color);
  });

  it.each([
    [0, 100],
    [0.25, 150],
    [0.3, 180],
    [0.5, 300],
    [1, 150],
  ])('value %p maps to font size %p', (value, size) => {
    expect(figureFontSize(value)).toBeCloseTo(size, 6);
  });

  it('keeps shrinking past 1, so the overshoot draws the figure small', () => {
    expect(figureFontSize(1.23)).toBeCloseTo(81, 0);
  });

  it('knows how long the spring runs: a second and more, longer for a softer spring', () => {
    const ms = figureSpringMs();
    expect(ms).toBeGreaterThan(1000);
    expect(ms).toBeLessThan(2000);
    expect(figureSpringMs({ ...FIGURE_SPRING, damping: 5 })).toBeGreaterThan(ms);
  });
});
