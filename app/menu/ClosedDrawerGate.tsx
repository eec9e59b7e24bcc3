import { useDrawerStatus } from '../foundation/navigation/drawerStatus';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { focus } from '../platform/focus';
import { useControlNames } from '../foundation/controlNames';
import { useCloseOnBrowserBack } from '../platform/panelEscape';

export type ClosedDrawerGateProps = {
  children: ReactNode;
  /** Closes the drawer: the browser's back button does, as Escape does. */
  onClose: () => void;
};

/**
 * The closed drawer's menu is not drawn: otherwise its items stay in the browser's Tab order
 * and the accessibility tree, and focusing one slides the whole scene aside.
 */
export function ClosedDrawerGate({ children, onClose }: ClosedDrawerGateProps) {
  return useDrawerStatus() === 'open' ? <OpenDrawer onClose={onClose}>{children}</OpenDrawer> : null;
}

/** The open drawer holds the focus until it closes, then hands it back to its opener. */
function OpenDrawer({ children, onClose }: ClosedDrawerGateProps) {
  const names = useControlNames();
  const scope = useRef<View>(null);
  focus.useFocusScope(scope);
  useCloseOnBrowserBack(true, onClose);
  // A landmark of its own: the scene beside it is hidden from screen readers while it is open.
  return (
    <View ref={scope} style={styles.fill} role="navigation" aria-label={names.menu}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
