import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';
import { notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';

// Fixed texts: the fault may lie in the content, labels included, so nothing here reads it.
const MESSAGE = 'Something went wrong on this screen.';
const BACK = 'Back to the players';

export type ErrorBoundaryProps = { children: ReactNode };
type ErrorBoundaryState = { hasFailed: boolean };

/**
 * Catches what a screen below it throws: reports it and shows a way back, never a blank app.
 * Going back mounts the children afresh, so what failed is gone.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('screen failed', info.componentStack);
    notify(error);
  }

  private recover = () => this.setState({ hasFailed: false });

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View testID="error-fallback" style={styles.scene}>
        <Text style={styles.message}>{MESSAGE}</Text>
        <Pressable
          testID="error-back"
          accessibilityRole="button"
          accessibilityLabel={BACK}
          onPress={this.recover}
          style={({ pressed }) => [styles.button, { opacity: pressed ? 0.75 : 1 }]}
        >
          <Text style={styles.buttonText}>{BACK}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scene: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: palette.sceneBackground,
  },
  message: { color: palette.textOnDark, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  button: { borderRadius: 999, paddingVertical: 12, paddingHorizontal: 28, backgroundColor: palette.accent },
  buttonText: { color: palette.textOnLight, fontSize: 17, fontWeight: '800' },
});
