import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { palette } from '../foundation/colors';
import { useBackHandler } from '../foundation/navigation/backHandlers';
import { modalHidden, modalName } from '../foundation/modalName';
import { useAlertShown } from '../platform/alert';

export type DialogProps = {
  isVisible: boolean;
  /** What a screen reader announces the dialog as: its title, or its question. */
  name: string;
  /** Back key while open: Android's request to close, and our own back chain. */
  onBackPress: () => void;
  children: ReactNode;
  /** Covers the whole window without margins or card (the review prompt). */
  fullScreen?: boolean;
  testID?: string;
};

/** The frame of every dialog: dimmed backdrop and a centred rounded card. */
export function Dialog({ isVisible, name, onBackPress, children, fullScreen = false, testID }: DialogProps) {
  const { width } = useWindowDimensions();
  const underAlert = useAlertShown();
  // Registered only while open, so the dialog is asked before the scene's own handlers.
  useBackHandler(() => {
    onBackPress();
    return true;
  }, isVisible);

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBackPress}
      {...modalName(name)}
      {...modalHidden(underAlert)}
    >
      {fullScreen ? (
        <View testID={testID} style={styles.fullScreen}>
          {children}
        </View>
      ) : (
        <View style={styles.backdrop}>
          <View testID={testID} style={[styles.card, { width: Math.min(width - 32, 420) }]}>
            {children}
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    backgroundColor: palette.dialogSurface,
    borderRadius: 24,
    paddingVertical: 24,
    paddingHorizontal: 20,
    maxHeight: '85%',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  fullScreen: { flex: 1, backgroundColor: palette.sceneBackground },
});
