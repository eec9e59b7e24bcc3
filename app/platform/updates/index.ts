import type * as ExpoUpdates from 'expo-updates';
import { AppState } from 'react-native';
import { log } from '../../foundation/log';
import { hasExpoModule } from '../nativeModules';

// expo-updates throws when imported into a binary without its native part: looked up first.
function loadUpdates(): typeof ExpoUpdates | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return hasExpoModule('ExpoUpdates') ? (require('expo-updates') as typeof ExpoUpdates) : null;
}

/** Tells the update service the running code started correctly (no rollback). */
export function markStartedCorrectly(): void {
  // expo-updates confirms a launch by itself once the JS has loaded; nothing to call
  // when updates are not configured (development, Expo Go, the web).
  const Updates = loadUpdates();
  if (!Updates?.isEnabled) return;
  log.info(`update ${Updates.updateId ?? 'embedded'} started`);
}

async function checkAndFetch(Updates: typeof ExpoUpdates): Promise<void> {
  const result = await Updates.checkForUpdateAsync();
  if (result.isAvailable) await Updates.fetchUpdateAsync(); // applied at the next start
}

/** On every return to the foreground, look for a new version of the code. */
export function checkForUpdatesOnResume(): () => void {
  const Updates = loadUpdates();
  if (!Updates?.isEnabled) return () => {};
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') checkAndFetch(Updates).catch((error) => log.warn('update check failed', error));
  });
  return () => subscription.remove();
}
