export type OfflineModule = {
  /** Lets the app start and play with no network after one visit; once at start. */
  keepForOffline(): void;
  /**
   * Calls `listener` once a newer version of the app is installed while this one runs (at once
   * when that happened already); returns the unsubscribe.
   */
  onNewVersion(listener: () => void): () => void;
  /** Starts the newest installed version. */
  startNewVersion(): void;
};
