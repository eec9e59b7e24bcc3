/**
 * Calls back with the device-storage key that another running copy of the app changed (`null`
 * when that copy cleared the storage) and the key's new text (`null` when removed). Returns the
 * remover.
 */
export type OnStorageChange = (listener: (key: string | null, value: string | null) => void) => () => void;
