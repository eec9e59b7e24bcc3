/** Device and application facts for the support mail. */
export type DeviceFacts = {
  manufacturer: string;
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  userAgent: string;
  bundleId: string;
  buildNumber: string;
  version: string;
};
