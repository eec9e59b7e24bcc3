import type { KeyValueStorage } from '../../core/persistence';
import type { OnlineServices } from '../types';
import { createLocalAuth } from './auth';
import { createLocalComments } from './comments';
import { createLocalDatabase } from './database';

/**
 * The embedded backend used when no Firebase project is configured: it serves `seed` (the
 * content root, e.g. {en: tree, de: tree}) and keeps what is written to it in `storage`.
 */
export function createLocalServices(seed: unknown, storage: KeyValueStorage): OnlineServices {
  return {
    database: createLocalDatabase(seed, storage),
    auth: createLocalAuth(storage),
    comments: createLocalComments(storage),
  };
}
