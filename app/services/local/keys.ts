/** Device storage keys of the local backend, apart from the app state's own record "primary". */
export const LOCAL_KEYS = {
  /** The database writes made on this device, composed over the bundled pack. */
  databaseWrites: 'zorvik.local.database.writes',
  /** The anonymous user id of this device. */
  userId: 'zorvik.local.auth.userId',
  /** One record per comment document, followed by its path ("data/comment/en/c1"). */
  documentPrefix: 'zorvik.local.document:',
} as const;
