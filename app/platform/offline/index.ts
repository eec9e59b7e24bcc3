import type { OfflineModule } from './types';

// An installed app is on the device already.
export const offline = { keepForOffline: () => {} } satisfies OfflineModule;
