import RNUxcam from 'react-native-ux-cam';
import { log } from '../../core/log';

/** Starts UXCam with the app key; analytics failing must never stop the app. */
export function startAnalytics(appKey: string): void {
  try {
    RNUxcam.optIntoSchematicRecordings();
    RNUxcam.startWithConfiguration({ userAppKey: appKey });
  } catch (error) {
    log.warn('analytics not started', error);
  }
}
