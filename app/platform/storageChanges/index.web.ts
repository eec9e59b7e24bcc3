import type { OnStorageChange } from './types';

type StorageWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'localStorage'>;

/**
 * The browser tells every other tab of the origin when one tab changes localStorage (which is
 * where AsyncStorage keeps things on the web); the changing tab itself hears nothing.
 */
export function watchStorageEvents(
  target: StorageWindow,
  listener: (key: string | null, value: string | null) => void,
): () => void {
  const onStorage = (event: StorageEvent) => {
    // sessionStorage changes come as the same event.
    if (event.storageArea && event.storageArea !== target.localStorage) return;
    listener(event.key, event.newValue);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}

export const onStorageChange: OnStorageChange = (listener) =>
  typeof window === 'undefined' || typeof window.addEventListener !== 'function'
    ? () => {}
    : watchStorageEvents(window, listener);
