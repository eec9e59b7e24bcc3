import { Alert } from 'react-native';
import type { AlertModule } from './types';

// The platform draws and dismisses its own dialogs.
const alertModule = {
  showAlert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  AlertHost: () => null,
  dismissTopAlert: () => false,
  useAlertShown: () => false,
} satisfies AlertModule;

export const { showAlert, AlertHost, dismissTopAlert, useAlertShown }: AlertModule = alertModule;
