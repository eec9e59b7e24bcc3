/** Device storage keys of the local backend, apart from the app state's own record "primary". */
export const LOCAL_KEYS = {
  /**
   * One record per database path written on this device, followed by the path
   * ("en/cards/byId/c1/like"; a pushed child is one record): the value as JSON, `null` where a
   * write removed what the bundled pack has.
   */
  recordPrefix: 'zorvik.local.database:',
  /** Before one record per path: all database writes in one record. Read once, then removed. */
  legacyWrites: 'zorvik.local.database.writes',
  /**
   * A database write not yet stored in its records: the changes and the records they replace,
   * stored first in one piece, so a write that fails half-way (storage full) still reads whole.
   */
  unfinishedWrite: 'zorvik.local.database.unfinished',
  /** The anonymous user id of this device. */
  userId: 'zorvik.local.auth.userId',
  /** One record per comment document, followed by its path ("data/comment/en/c1"). */
  documentPrefix: 'zorvik.local.document:',
} as const;

/** Lock names, held across the app's browser tabs around each read-modify-write. */
export const LOCAL_LOCKS = {
  database: 'zorvik.local.database',
  userId: LOCAL_KEYS.userId,
  /** Followed by the document path: documents never overlap, so each has its own lock. */
  documentPrefix: LOCAL_KEYS.documentPrefix,
} as const;
