import { useWindowDimensions } from 'react-native';

/** Width the layouts were designed for. */
export const DESIGN_WIDTH = 320;
/** Height the layouts were designed for. */
export const DESIGN_HEIGHT = 568;

/** Height a wide window needs for the design size, its parts laid side by side. */
const WIDE_DESIGN_HEIGHT = 450;
/** Small enough for a phone zoomed to 200%; large enough for a group round a desktop. */
const MIN_SCALE = 0.75;
const MAX_SCALE = 2.2;

/** Below this height a window is short: a phone on its side, a laptop zoomed in. */
export const SHORT_HEIGHT = 600;

/**
 * Design units to window units: what fits both ways, so a wide but short window does not
 * blow controls up past its height, and a large one grows the game for a group to read.
 */
export function designScale(windowWidth: number, windowHeight: number = windowWidth * 1.8): number {
  // Side by side, a wide window gives each part about half its width and more of its height.
  const fit = isWideWindow(windowWidth, windowHeight)
    ? Math.min(windowWidth / (2 * DESIGN_WIDTH), windowHeight / WIDE_DESIGN_HEIGHT)
    : Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT);
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, fit));
}

export function useDesignScale(): number {
  const { width, height } = useWindowDimensions();
  return designScale(width, height);
}

/** Whether the window is wider than tall by enough to lay things side by side. */
export const isWideWindow = (width: number, height: number): boolean => width > height * 1.2;
