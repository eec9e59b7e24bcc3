import type { OnlineServices } from '../../foundation/serviceTypes';
import { createLocalAuth } from './auth';
import { createLocalComments } from './comments';
import { createLocalDatabase } from './database';

export { SeedInParts } from './database';
import { platformSharing, type LocalStorage, type StorageSharing } from './storage';

/**
 * The embedded backend used when no Firebase project is configured: it serves `seed` (the
 * content root, e.g. {en: tree, de: tree}, or a `SeedInParts` that fetches each language's tree
 * when first asked for) and keeps what is written to it in `storage`, shared
 * with the app's other browser tabs through `sharing`.
 */
export function createLocalServices(
  seed: unknown,
  storage: LocalStorage,
  sharing: StorageSharing = platformSharing,
): OnlineServices {
  return {
    database: createLocalDatabase(seed, storage, sharing),
    auth: createLocalAuth(storage, sharing),
    comments: createLocalComments(storage, sharing),
  };
}
