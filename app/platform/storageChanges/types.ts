/**
 * Calls back with the device-storage key that another running copy of the app changed (`null`
 * when that copy cleared the storage). Returns the remover.
 */
export type OnStorageChange = (listener: (key: string | null) => void) => () => void;
