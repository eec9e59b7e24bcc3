// Browser tabs of one origin for tests: one localStorage seen from each tab, and a storage event
// in every other tab, a little later, for each change, as browsers do. Tabs lock through the web
// tab locks (install a lock manager to have the Web Locks API).

import { watchStorageEvents } from '../../platform/storageChanges/index.web';
import { withTabLockQueued } from '../../platform/tabLock/index.web';
import type { LocalStorage, StorageSharing } from '../local/storage';

type TabWindow = EventTarget & { localStorage: object };

export type BrowserTab = { storage: LocalStorage; sharing: StorageSharing };

export function createBrowserTabs() {
  const data = new Map<string, string>();
  const localStorage = {};
  const windows: TabWindow[] = [];

  const tell = (from: TabWindow | null, key: string | null) => {
    for (const target of windows) {
      if (target === from) continue;
      const event = Object.assign(new Event('storage'), { key, storageArea: localStorage });
      setTimeout(() => target.dispatchEvent(event), 0);
    }
  };

  const openTab = (): BrowserTab => {
    const tab: TabWindow = Object.assign(new EventTarget(), { localStorage });
    windows.push(tab);
    const storage: LocalStorage = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        if (data.get(key) === value) return;
        data.set(key, value);
        tell(tab, key);
      },
      removeItem: async (key) => {
        if (!data.delete(key)) return;
        tell(tab, key);
      },
      getAllKeys: async () => [...data.keys()],
      multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    };
    const sharing: StorageSharing = {
      onChange: (listener) => watchStorageEvents(tab as unknown as Window, listener),
      exclusive: withTabLockQueued,
    };
    return { storage, sharing };
  };

  /** Clears the storage from outside the open tabs (another tab, or the browser's tools). */
  const clear = () => {
    data.clear();
    tell(null, null);
  };

  return { data, openTab, clear };
}
