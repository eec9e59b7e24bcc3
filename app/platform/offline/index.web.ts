import { log } from '../../core/log';
import type { OfflineModule } from './types';

// The web export writes a service worker (scripts/service-worker.mjs) that caches the app shell
// and its assets; the development server has none.
export const offline = {
  keepForOffline() {
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => log.info('no offline copy', error));
  },
} satisfies OfflineModule;
