import type { ComponentType, ReactNode } from 'react';
import { useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SceneBackground } from '../assets/add-player-page/SceneBackground';
import type { ArtProps } from '../assets/artProps';
import { palette } from '../foundation/colors';
import { useSceneFocus } from '../foundation/navigation/useSceneFocus';
import { focus } from '../platform/focus';

export type SceneFrameProps = {
  children: ReactNode;
  testID?: string;
  /** Backdrop picture; the common scene artwork unless a scene has its own. */
  Art?: ComponentType<ArtProps>;
  /** A heading for screen readers alone, for a scene whose design shows none. */
  heading?: string;
};

/**
 * Dark party backdrop with the scene artwork, sized to the space the scene gets. Each time the
 * scene becomes the one shown, the focus moves to its heading.
 */
export function SceneFrame({ children, testID, Art = SceneBackground, heading }: SceneFrameProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const frame = useRef<View>(null);
  useSceneFocus(() => focus.focusHeading(frame.current));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  // Not drawn again with the scene.
  const filling = useMemo(() => (FILLS_BY_CSS ? <Art /> : null), [Art]);
  return (
    // Each scene is the page's main landmark; the scenes below the top one are hidden.
    <View ref={frame} testID={testID} role="main" style={styles.frame} onLayout={FILLS_BY_CSS ? undefined : onLayout}>
      {FILLS_BY_CSS ? filling : size ? <Art width={size.width} height={size.height} style={styles.art} /> : null}
      {heading !== undefined ? (
        <Text testID="scene-heading" accessibilityRole="header" style={styles.unseen}>
          {heading}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

// A browser fills the frame with the picture by itself: drawn with the scene, with no wait for
// its size (and none at all for a scene drawn ahead, hidden).
const FILLS_BY_CSS = Platform.OS === 'web';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.sceneBackground, overflow: 'hidden' },
  art: { position: 'absolute', top: 0, left: 0 },
  // Out of sight but still read: a transparent text in a one-point box.
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
