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
} satisfies AlertModule;

export const { showAlert, AlertHost, dismissTopAlert }: AlertModule = alertModule;
