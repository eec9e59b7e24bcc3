import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PanelBackground } from '../../assets/about-us/PanelBackground';
import { modalName } from '../../foundation/modalName';
import { usePanelEscape } from '../../platform/panelEscape';
import { getButtonText, getTitleText } from '../panelTexts';
import { themeOf } from './appThemes';
import { ListComponent } from './ListComponent';

export type AboutUsModalProps = {
  /** Language code of the texts; English when empty. */
  language?: string;
  /** The app's key in any case. */
  appName: string;
  animationType?: 'none' | 'slide' | 'fade';
  modalVisible: boolean;
  /** The backdrop over the rest of the window. */
  backgroundColor?: string;
  /** Run by the exit button. */
  onPress: () => void;
};

/** The maker's web and social pages, themed for the app that shows them. */
export function AboutUsModal({
  language,
  appName,
  animationType = 'fade',
  modalVisible,
  backgroundColor = 'rgba(0, 0, 0, 0.8)',
  onPress,
}: AboutUsModalProps) {
  const { width } = useWindowDimensions();
  usePanelEscape(modalVisible, onPress);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const code = language || 'en';
  const key = appName.toUpperCase();
  const theme = themeOf(key);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
  };
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      {...modalName(getTitleText(code))}
    >
      <View style={[styles.backdrop, { backgroundColor }]}>
        <View
          testID="about-us-modal"
          accessibilityViewIsModal
          style={[styles.panel, { width: width * 0.8 }]}
          onLayout={onLayout}
        >
          {size ? (
            <PanelBackground name={theme.image} width={size.width} height={size.height} style={styles.art} />
          ) : null}
          <Text
            testID="about-us-title"
            accessibilityRole="header"
            style={[styles.title, { color: theme.titleTextColor }]}
          >
            {getTitleText(code)}
          </Text>
          <ScrollView style={styles.list}>
            <ListComponent appName={key} appType={theme.appTheme} />
          </ScrollView>
          <View
            style={[
              styles.exitArea,
              theme.isShowUnderline && { borderTopWidth: 1, borderTopColor: theme.underlineColor },
            ]}
          >
            <Pressable
              testID="about-us-exit"
              accessibilityRole="button"
              accessibilityLabel={getButtonText(code)}
              onPress={onPress}
              style={styles.exit}
            >
              <Text style={[styles.exitText, { color: theme.exitTextColor }]}>{getButtonText(code)}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { maxHeight: '92%', borderRadius: 20, padding: 15, overflow: 'hidden' },
  art: { position: 'absolute', top: 0, left: 0 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'left', marginBottom: 4 },
  list: { flexGrow: 0 },
  exitArea: { marginTop: 4 },
  exit: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  exitText: { fontSize: 18, fontWeight: 'bold' },
});
