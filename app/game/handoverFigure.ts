import { Extrapolation, interpolate } from 'react-native-reanimated';
import { DECREASE_POINT_COLOR, INCREASE_POINT_COLOR } from '../foundation/colors';

/** The point change as shown: "-2" for negatives, "+1" (also "+0") otherwise. */
export function figureText(changePoint: number): string {
  return changePoint < 0 ? String(changePoint) : `+${changePoint}`;
}

export function figureColor(changePoint: number): string {
  return changePoint > 0 ? INCREASE_POINT_COLOR : DECREASE_POINT_COLOR;
}

/** Where the spring starts. */
export const FIGURE_START = 0.3;

/**
 * friction 3 / tension 40 of the classic spring. Reanimated 4 ends a spring by energy rather
 * than by rest thresholds; 2e-6 of the starting energy equals distance and speed of 0.001.
 */
export const FIGURE_SPRING = { stiffness: 230.2, damping: 10, mass: 1, energyThreshold: 2e-6 } as const;

/** The figure's font size at rest (a spring value of 1), in design units. */
export const FIGURE_REST_SIZE = 150;

/** Font size in design units for a spring value; the last slope continues above 1. */
export function figureFontSize(value: number): number {
  'worklet';
  return interpolate(value, [0, 0.25, 0.5, 1], [100, 150, 300, FIGURE_REST_SIZE], Extrapolation.EXTEND);
}

/**
 * How long the spring runs from `FIGURE_START` to rest, in ms: with reduced motion the figure
 * stands still at its end size for this long, so the point change is seen as long as ever.
 */
export function figureSpringMs(
  spring: { stiffness: number; damping: number; mass: number; energyThreshold: number } = FIGURE_SPRING,
  from = FIGURE_START,
): number {
  const { stiffness, damping, mass, energyThreshold } = spring;
  const energy = (x: number, v: number) => 0.5 * stiffness * (x - 1) ** 2 + 0.5 * mass * v ** 2;
  const limit = energy(from, 0) * energyThreshold;
  let [x, v, t] = [from, 0, 0];
  const dt = 1 / 1000;
  while (energy(x, v) > limit && t < 10) {
    v += ((-stiffness * (x - 1) - damping * v) / mass) * dt;
    x += v * dt;
    t += dt;
  }
  return Math.round(t * 1000);
}
