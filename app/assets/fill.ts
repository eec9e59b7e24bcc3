import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ArtProps } from './artProps';

/** Size and style of a background: its parent's whole area unless a size is given. */
export function fillProps({ width, height, style }: ArtProps): {
  width: number | string;
  height: number | string;
  style: StyleProp<ViewStyle>;
} {
  if (width !== undefined || height !== undefined) {
    return { width: width ?? '100%', height: height ?? '100%', style };
  }
  return { width: '100%', height: '100%', style: [StyleSheet.absoluteFill, style] };
}
