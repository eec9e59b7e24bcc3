import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../foundation/colors';

/** In a browser the game takes the whole window: a group reads it from across a table. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden', backgroundColor: palette.sceneBackground } });
