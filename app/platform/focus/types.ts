import type { RefObject } from 'react';
import type { View } from 'react-native';

export type FocusModule = {
  /**
   * Moves the focus to the heading inside a scene that has just become the one shown, so a
   * keyboard or screen-reader user starts reading the new scene at its top.
   */
  focusHeading(scene: View | null): void;
  /**
   * While the component that calls it is mounted, the focus stays inside `container`: it moves
   * to the first control at once, Tab and Shift+Tab wrap at the edges, and on unmount it goes
   * back to the control that had it before (the one that opened the container).
   */
  useFocusScope(container: RefObject<View | null>): void;
};
