import appConfig from '../../../app.json';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// A browser has no installed application to ask: the application facts come from the app's
// own configuration, the one the phone builds are made from. The device facts come from parsing
// the user agent, which is fetched and run only when the support mail asks for them.
export async function getDeviceFacts(): Promise<DeviceFacts> {
  const Device = await import('expo-device');
  const app = appConfig.expo;
  return {
    manufacturer: text(Device.manufacturer),
    brand: text(Device.brand),
    model: text(Device.modelName),
    systemName: text(Device.osName),
    systemVersion: text(Device.osVersion),
    userAgent: text(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    bundleId: text(app.ios.bundleIdentifier ?? app.android.package),
    buildNumber: text(app.ios.buildNumber ?? app.android.versionCode),
    version: text(app.version),
  };
}
