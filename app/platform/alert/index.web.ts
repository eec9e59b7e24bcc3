import { useSyncExternalStore } from 'react';
import { alertStore } from './alertStore';
import type { AlertModule } from './types';
import { WebAlertHost } from './WebAlertHost';

// React Native's Alert does nothing in the browser, so the app draws the dialog itself.
const alertModule = {
  showAlert: (title, message, buttons, options) => alertStore.open(title, message, buttons, options),
  AlertHost: WebAlertHost,
  dismissTopAlert: () => {
    const top = alertStore.top();
    if (top === null) return false;
    alertStore.dismiss(top.id);
    return true;
  },
  useAlertShown: () => useSyncExternalStore(alertStore.subscribe, alertStore.top, alertStore.top) !== null,
} satisfies AlertModule;

export const { showAlert, AlertHost, dismissTopAlert, useAlertShown }: AlertModule = alertModule;
