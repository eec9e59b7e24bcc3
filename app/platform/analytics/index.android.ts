import type UXCam from 'react-native-ux-cam';
import { log } from '../../foundation/log';
import { hasNativeModule } from '../nativeModules';

/**
 * Starts UXCam with the app key. Its library is loaded only here, and only where its native
 * part is in the binary (a development build; Expo Go has none): analytics are then off.
 * Analytics failing must never stop the app.
 */
export function startAnalytics(appKey: string): void {
  if (!hasNativeModule('RNUxcam')) {
    log.info('analytics off: UXCam needs a development build');
    return;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const RNUxcam = (require('react-native-ux-cam') as { default: typeof UXCam }).default;
    RNUxcam.optIntoSchematicRecordings();
    RNUxcam.startWithConfiguration({ userAppKey: appKey });
  } catch (error) {
    log.warn('analytics not started', error);
  }
}
