/** What the maker's commands need of a content database, whichever one they work on. */
export type MakerDatabase = {
  /** Names the database in messages ("the Firebase project at …"). */
  readonly name: string;
  /** One read; null when the node is empty. */
  get(path: string): Promise<unknown>;
  /** Writes `value` at `path`, replacing what is there; null removes it. */
  set(path: string, value: unknown): Promise<void>;
  /**
   * Atomic read-modify-write of one node. `update` may first see null before the real value
   * (the clients hold no copy): it must then return null, and undefined only to write nothing.
   */
  transaction(path: string, update: (current: unknown) => unknown): Promise<{ committed: boolean; value: unknown }>;
  /** Ends the connection and saves what is still to be saved. */
  close(): Promise<void>;
  /** A connection as the signed-in user `uid`, judged by the rules; absent where there are none. */
  asUser?(uid: string): Promise<UserConnection>;
};

export type UserConnection = {
  /** One multi-path update; rejects with the database's refusal ("permission_denied"). */
  update(values: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
};
