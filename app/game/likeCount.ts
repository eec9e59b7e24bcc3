import { MAX_LIKE } from '../foundation/constants';

/** The count shown: the stored count moved by this screen's own, not yet sent, press. */
export function shownLikeCount(base: number | undefined, pressedLike: boolean, liked: boolean): number {
  const count = typeof base === 'number' ? base : 0;
  if (!pressedLike) return count;
  return liked ? count + 1 : count - 1;
}

export const likeFontSize = (count: number): number => (count > MAX_LIKE ? 15 : 16);
