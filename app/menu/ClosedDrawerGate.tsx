import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { focus } from '../platform/focus';

/**
 * The closed drawer's menu is not drawn: otherwise its items stay in the browser's Tab order
 * and the accessibility tree, and focusing one slides the whole scene aside.
 */
export function ClosedDrawerGate({ children }: { children: ReactNode }) {
  return useDrawerStatus() === 'open' ? <OpenDrawer>{children}</OpenDrawer> : null;
}

/** The open drawer holds the focus until it closes, then hands it back to its opener. */
function OpenDrawer({ children }: { children: ReactNode }) {
  const scope = useRef<View>(null);
  focus.useFocusScope(scope);
  return (
    <View ref={scope} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
