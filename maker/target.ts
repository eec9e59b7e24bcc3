import type { MakerDatabase } from './database';
import { openFirebase } from './firebaseTarget';
import { openLocalStore } from './localStore';
import { operationTimeout, readTargetSettings } from './settings';

/** The database the settings name, opened. */
export function openTarget(env: NodeJS.ProcessEnv): MakerDatabase {
  const settings = readTargetSettings(env);
  if (settings.kind === 'local-store') return openLocalStore(settings.file);
  return openFirebase(settings, operationTimeout(env));
}
