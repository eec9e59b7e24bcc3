import { log } from '../../foundation/log';
import type { OfflineModule } from './types';

const listeners = new Set<() => void>();
let isNewVersionReady = false;

function announceNewVersion(): void {
  isNewVersionReady = true;
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `announce` when a new worker takes over a page that already had one: a first visit's
 * worker takes over too, and that page is not out of date.
 */
export function watchForNewWorker(
  serviceWorker: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>,
  announce: () => void,
): void {
  const hadWorker = serviceWorker.controller !== null;
  serviceWorker.addEventListener('controllerchange', () => {
    if (hadWorker) announce();
  });
}

// The web export writes a service worker (scripts/service-worker.mjs) that caches the app shell
// and its assets; the development server has none. A new export's worker takes over at once,
// but this page still runs the code it loaded: it is offered a reload.
export const offline = {
  keepForOffline() {
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
    if (!('serviceWorker' in navigator)) return;
    const { serviceWorker } = navigator;
    watchForNewWorker(serviceWorker, announceNewVersion);
    serviceWorker
      .register('/sw.js')
      .then((registration) => {
        // A tab left open looks for a new version whenever it is shown again.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => {});
        });
      })
      .catch((error: unknown) => log.info('no offline copy', error));
  },
  onNewVersion(listener) {
    listeners.add(listener);
    if (isNewVersionReady) listener();
    return () => {
      listeners.delete(listener);
    };
  },
  startNewVersion() {
    window.location.reload();
  },
} satisfies OfflineModule;
