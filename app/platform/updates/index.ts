import * as Updates from 'expo-updates';
import { AppState } from 'react-native';
import { log } from '../../core/log';

/** Tells the update service the running code started correctly (no rollback). */
export function markStartedCorrectly(): void {
  // expo-updates confirms a launch by itself once the JS has loaded; nothing to call
  // when updates are not configured (development, the web).
  if (!Updates.isEnabled) return;
  log.info(`update ${Updates.updateId ?? 'embedded'} started`);
}

async function checkAndFetch(): Promise<void> {
  const result = await Updates.checkForUpdateAsync();
  if (result.isAvailable) await Updates.fetchUpdateAsync(); // applied at the next start
}

/** On every return to the foreground, look for a new version of the code. */
export function checkForUpdatesOnResume(): () => void {
  if (!Updates.isEnabled) return () => {};
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') checkAndFetch().catch((error) => log.warn('update check failed', error));
  });
  return () => subscription.remove();
}
