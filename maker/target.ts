import type { MakerDatabase } from './database';
import { openFirebase } from './firebaseTarget';
import type { CommentStore } from './comments';
import { openFirestore } from './firestoreTarget';
import { openLocalComments, openLocalStore } from './localStore';
import { operationTimeout, readTargetSettings } from './settings';

/** The database the settings name, opened. */
export function openTarget(env: NodeJS.ProcessEnv): MakerDatabase {
  const settings = readTargetSettings(env);
  if (settings.kind === 'local-store') return openLocalStore(settings.file);
  return openFirebase(settings, operationTimeout(env));
}

/** The comment documents of the database the settings name. */
export function openCommentTarget(env: NodeJS.ProcessEnv): CommentStore {
  const settings = readTargetSettings(env);
  if (settings.kind === 'local-store') return openLocalComments(settings.file);
  return openFirestore(settings, env);
}
