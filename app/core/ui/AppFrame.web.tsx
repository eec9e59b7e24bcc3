import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { palette } from '../colors';

/** Widest the game is laid out on a desktop window: a phone-sized column in the middle. */
export const FRAME_MAX_WIDTH = 480;

type Size = { width: number; height: number; scale: number; fontScale: number };
const framed = (window: Size): Size => ({ ...window, width: Math.min(window.width, FRAME_MAX_WIDTH) });

// Screens size themselves from the window; on a desktop the "window" they should see is
// the frame, so the browser's Dimensions report the framed width.
const originalGet = Dimensions.get.bind(Dimensions);
const originalAdd = Dimensions.addEventListener.bind(Dimensions);
const originalRemove = (Dimensions as unknown as { removeEventListener?: (t: string, h: unknown) => void })
  .removeEventListener;
const wrappers = new Map<unknown, (d: { window: Size }) => void>();

Dimensions.get = ((dimension: 'window' | 'screen') =>
  dimension === 'window' ? framed(originalGet('window') as Size) : originalGet(dimension)) as typeof Dimensions.get;
Dimensions.addEventListener = ((type: 'change', handler: (d: { window: Size }) => void) => {
  const wrapper = (d: { window: Size }) => handler({ ...d, window: framed(d.window) });
  wrappers.set(handler, wrapper);
  const subscription = originalAdd(type, wrapper as never);
  return {
    remove: () => {
      wrappers.delete(handler);
      subscription.remove();
    },
  };
}) as typeof Dimensions.addEventListener;
if (originalRemove) {
  (Dimensions as unknown as { removeEventListener: (t: string, h: unknown) => void }).removeEventListener = (
    type,
    handler,
  ) => {
    originalRemove.call(Dimensions, type, wrappers.get(handler) ?? handler);
    wrappers.delete(handler);
  };
}

/** In a browser the app sits in a phone-sized column, centred on wide windows. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#0d0720' },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: FRAME_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: palette.sceneBackground,
  },
});
