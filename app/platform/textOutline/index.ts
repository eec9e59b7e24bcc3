import type { TextOutline } from './types';

/** Phones draw a single text shadow: a tight dark halo is the nearest to an outline. */
export const textOutline: TextOutline = (color) => ({
  textShadowColor: color,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 2,
});
