import type { TextOutline } from './types';

/** Phones draw a single text shadow: a tight dark halo is the nearest to an outline. */
export const textOutline: TextOutline = (color, width = 2) => ({
  textShadowColor: color,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: width,
});
