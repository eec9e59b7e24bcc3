import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../foundation/colors';

/** Phones use the whole window. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: palette.sceneBackground } });
