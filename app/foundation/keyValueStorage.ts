/** A device store of text records by key: AsyncStorage on phones, localStorage or IndexedDB on the web. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
