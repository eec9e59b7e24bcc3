import type { JudgeSide } from './judging';

/** A release counts as a swipe beyond this share of the card width… */
export const SWIPE_DISTANCE_SHARE = 0.3;
/** …or when flung sideways at least this fast (points per second) the way it moved. */
export const SWIPE_FLING_SPEED = 800;

/** The side a released drag counts for, or null when the card springs back. */
export function swipeSide(translationX: number, velocityX: number, cardWidth: number): JudgeSide | null {
  'worklet';
  const isFar = Math.abs(translationX) > cardWidth * SWIPE_DISTANCE_SHARE;
  const isFling = Math.abs(velocityX) >= SWIPE_FLING_SPEED && Math.sign(velocityX) === Math.sign(translationX);
  if (translationX === 0 || (!isFar && !isFling)) return null;
  return translationX > 0 ? 'right' : 'left';
}
