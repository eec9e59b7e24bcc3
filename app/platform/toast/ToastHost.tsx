import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Fade } from './Fade';
import type { ToastEntry } from './toastStore';
import { toastStore } from './toastStore';

const FADE_MS = 180;

/** Draws the current toast over everything; mounted once at the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  if (toast === null) return null;
  // A new id remounts the view, so each toast fades in from nothing.
  return <ToastView key={toast.id} toast={toast} />;
}

function ToastView({ toast }: { toast: ToastEntry }) {
  const { height } = useWindowDimensions();
  const [isLeaving, setLeaving] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), toast.duration);
    return () => clearTimeout(timer);
  }, [toast.duration]);

  const onPress = () => {
    if (toast.hideOnPress) toastStore.hide(toast.id);
  };

  const place =
    toast.position === 'center' ? styles.center : [styles.fromTop, { top: height - toast.position.aboveBottom }];

  return (
    <View testID="toast-overlay" style={[styles.overlay, place]}>
      <Fade
        opacity={isLeaving ? 0 : (toast.opacity ?? 1)}
        durationMs={FADE_MS}
        onEnd={(opacity) => opacity === 0 && toastStore.hide(toast.id)}
        style={[styles.toast, { backgroundColor: toast.backgroundColor }]}
      >
        <Pressable
          testID="toast"
          accessibilityRole="alert"
          accessibilityLabel={toast.message}
          accessibilityLiveRegion="polite"
          onPress={onPress}
          style={styles.touch}
        >
          <Text style={styles.text}>{toast.message}</Text>
        </Pressable>
      </Fade>
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches pass through everywhere but on the toast itself.
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', pointerEvents: 'box-none', zIndex: 1000 },
  center: { justifyContent: 'center' },
  fromTop: { justifyContent: 'flex-start' },
  toast: {
    maxWidth: '85%',
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  touch: { paddingHorizontal: 18, paddingVertical: 10 },
  text: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
