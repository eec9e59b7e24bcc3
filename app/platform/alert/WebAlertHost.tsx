import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../foundation/colors';
import { Backdrop } from '../../foundation/Backdrop';
import { modalName } from '../../foundation/modalName';
import { useCloseOnBrowserBack } from '../panelEscape';
import { alertStore } from './alertStore';

/** Draws the newest open dialog: dimmed backdrop, white card, buttons in a row. */
export function WebAlertHost() {
  const alert = useSyncExternalStore(alertStore.subscribe, alertStore.top, alertStore.top);
  // Back is Escape here: the dialog closes (when it may) and nothing under it changes.
  useCloseOnBrowserBack(alert !== null, () => {
    const top = alertStore.top();
    if (top) alertStore.dismiss(top.id);
  });
  if (alert === null) return null;
  const dismiss = () => alertStore.dismiss(alert.id);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} {...modalName(alert.title)}>
      <View style={styles.fill}>
        <Backdrop testID="alert-backdrop" style={styles.backdrop} onPress={dismiss} />
        <View style={styles.card} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => alertStore.press(alert.id, button)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: palette.backdrop },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.dialogSurface,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { color: palette.textOnLight, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { color: palette.textOnLight, fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { color: '#2a6fdb', fontSize: 15, fontWeight: '600' },
  cancel: { fontWeight: '400' },
  destructive: { color: '#d32f2f' },
});
