// The online services as the app sees them. Nothing Firebase-shaped leaves this folder.

export type Unsubscribe = () => void;

/** Realtime content database: one tree per language, like counts, custom card requests. */
export type ContentDatabase = {
  /** Fires now and after every change anywhere below `path`; `null` when the node is empty. */
  onValue(path: string, onData: (value: unknown) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** One-time read; `null` when the node is empty. */
  get(path: string): Promise<unknown>;
  /** Whether `child` exists below `path`. */
  childExists(path: string, child: string): Promise<boolean>;
  /**
   * Atomic read-modify-write of one record. `update` may run more than once; returning
   * `undefined` aborts without writing. `update` first sees what the client holds of the node:
   * `null` unless a live `onValue` at or above it has delivered (a one-time `get` does not
   * count), and it runs again with the real value only if it returned something. So for "no
   * record, no write" return `current` itself (`null`), not `undefined`: undefined on that first
   * `null` aborts although the record exists.
   */
  transaction(path: string, update: (current: unknown) => unknown): Promise<{ committed: boolean; value: unknown }>;
  /**
   * Writes several values at once, each at its path from the root (`null` removes it): all are
   * stored or none. The security rules judge them together, so one write can change two records
   * that must change together.
   */
  update(values: Record<string, unknown>): Promise<void>;
  /**
   * Adds a new child with a fresh unique key under `path`; resolves to that key. A `key` made
   * ahead (the same kind of key, made on the device) names the child instead, so that sending
   * the same record again writes that one child, never a second.
   */
  push(path: string, value: unknown, key?: string): Promise<string>;
  /**
   * True where the server judges every write by the security rules (database.rules.json) and
   * refuses what they forbid, as online; absent or false where every write is taken as it comes
   * (the local database). Where true, a write built on what the device believes may be sent
   * without reading first: were the belief wrong, the write is refused, not stored.
   */
  readonly judgesWrites?: boolean;
};

/** Anonymous sign-in. */
export type AuthService = {
  /** Signs in anonymously and resolves to the user id. */
  signInAnonymously(): Promise<string>;
};

export type DocumentData = Record<string, unknown>;

/** A document path as collection/document segments, e.g. ['data', 'comment', 'en', 'cardId']. */
export type DocumentPath = readonly string[];

export type DocumentTransaction = {
  /** The document as the transaction reads it; every read comes before the first staged write. */
  get(): Promise<DocumentData | null>;
  /**
   * Stages a single-field update by dotted path; applied when the body resolves. The document
   * must exist, or have been set earlier in the same body.
   */
  update(fieldPath: string, value: unknown): void;
  /** Stages the removal of one nested field by dotted path; the document must exist. */
  remove(fieldPath: string): void;
  /**
   * Stages adding `delta` to a number field by dotted path (an absent one counts as 0), done on
   * the stored value, so the service sees exactly that change; the document must exist.
   */
  increment(fieldPath: string, delta: number): void;
  /** Stages a write of the whole document, replacing what was there (or creating it). */
  set(data: DocumentData): void;
};

/** Document database holding the comments. */
export type CommentDatabase = {
  getDoc(path: DocumentPath): Promise<DocumentData | null>;
  /** Writes the whole document, replacing what was there. */
  setDoc(path: DocumentPath, data: DocumentData): Promise<void>;
  /**
   * Runs `body` in a transaction on one document: nothing is written unless the document is
   * still as the body read it, else the body runs again. Rejects when it cannot commit, and
   * with `CommitOutcomeUnknownError` when the answer to a commit is lost: the write may be stored
   * or not (read to know), and the body is not run again, which could apply its change twice.
   */
  runTransaction(path: DocumentPath, body: (tx: DocumentTransaction) => Promise<void>): Promise<void>;
};

export type OnlineServices = {
  database: ContentDatabase;
  auth: AuthService;
  comments: CommentDatabase;
};
