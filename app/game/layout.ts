import { useWindowDimensions } from 'react-native';

/** Width the layouts were designed for. */
export const DESIGN_WIDTH = 320;

/** Design units to window units; kept within bounds so wide desktop windows stay sane. */
export function designScale(windowWidth: number): number {
  return Math.min(1.6, Math.max(0.9, windowWidth / DESIGN_WIDTH));
}

export function useDesignScale(): number {
  return designScale(useWindowDimensions().width);
}
