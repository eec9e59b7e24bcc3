import type { KeyValueStorage } from '../../foundation/keyValueStorage';
import { onStorageChange } from '../../platform/storageChanges';
import type { OnStorageChange } from '../../platform/storageChanges/types';
import { withTabLockQueued } from '../../platform/tabLock';
import type { TabLocks } from '../../platform/tabLock/types';

/** What the local backend needs of the device storage; AsyncStorage has all of it. */
export type LocalStorage = KeyValueStorage & {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
};

/** How the backend shares its storage with other running copies of the app (browser tabs). */
export type StorageSharing = {
  onChange: OnStorageChange;
  exclusive: TabLocks['withTabLockQueued'];
};

export const platformSharing: StorageSharing = { onChange: onStorageChange, exclusive: withTabLockQueued };
