import type { ComponentType, ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { SceneBackground } from '../assets/add-player-page/SceneBackground';
import type { ArtProps } from '../assets/artProps';
import { palette } from '../core/colors';

export type SceneFrameProps = {
  children: ReactNode;
  testID?: string;
  /** Backdrop picture; the common scene artwork unless a scene has its own. */
  Art?: ComponentType<ArtProps>;
};

/** Dark party backdrop with the scene artwork, sized to the space the scene gets. */
export function SceneFrame({ children, testID, Art = SceneBackground }: SceneFrameProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    // Each scene is the page's main landmark; the scenes below the top one are hidden.
    <View testID={testID} role="main" style={styles.frame} onLayout={onLayout}>
      {size ? <Art width={size.width} height={size.height} style={styles.art} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.sceneBackground, overflow: 'hidden' },
  art: { position: 'absolute', top: 0, left: 0 },
});
