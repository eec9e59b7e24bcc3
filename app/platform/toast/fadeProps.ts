import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadeProps = {
  /** The opacity to go to: from nothing when first drawn, then from wherever it is. */
  opacity: number;
  durationMs: number;
  /** Called when a fade has ended, with the opacity it went to. */
  onEnd?: (opacity: number) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
