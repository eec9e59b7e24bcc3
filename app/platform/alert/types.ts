import type { ReactElement } from 'react';

export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };
export type AlertOptions = { cancelable?: boolean };
/**
 * A platform alert dialog. React Native's Alert does nothing on the web, so the web variant
 * draws the same dialog itself (needs `AlertHost` mounted once at the root).
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

export type AlertModule = {
  showAlert: ShowAlert;
  /** Draws web dialogs; renders nothing where the platform draws its own. */
  AlertHost: () => ReactElement | null;
  /** Handles a back press for an open dialog; false when none is open. */
  dismissTopAlert: () => boolean;
  /** Whether an app-drawn alert is open over everything else (never, where the platform draws it). */
  useAlertShown: () => boolean;
};
