import type { OfflineModule } from './types';

// An installed app is on the device already; its code updates come over the air at start.
export const offline: OfflineModule = {
  keepForOffline: () => {},
  onNewVersion: () => () => {},
  startNewVersion: () => {},
};
