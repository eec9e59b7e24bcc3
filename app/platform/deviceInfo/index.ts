import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';

const text = (value: string | null | undefined) => value ?? '';

export async function getDeviceFacts(): Promise<DeviceFacts> {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  return {
    manufacturer: text(Device.manufacturer),
    brand: text(Device.brand),
    model: text(Device.modelName),
    systemName: text(Device.osName),
    systemVersion: text(Device.osVersion),
    userAgent: text(nav?.userAgent),
    bundleId: text(Application.applicationId),
    buildNumber: text(Application.nativeBuildVersion),
    version: text(Application.nativeApplicationVersion),
  };
}
