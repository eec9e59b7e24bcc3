export type OfflineModule = {
  /** Lets the app start and play with no network after one visit; once at start. */
  keepForOffline(): void;
};
