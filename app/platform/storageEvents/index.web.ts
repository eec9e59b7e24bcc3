import type { WatchStoredItem } from './types';

// Tabs of one origin share localStorage; the browser tells every other tab about a write.
export const watchStoredItem: WatchStoredItem = (key, onChange) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const listener = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && event.key === key) onChange(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
