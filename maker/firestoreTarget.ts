// Cloud Firestore through the Admin SDK (past the security rules): the comment documents of a
// project with a service-account key, or of a Firestore emulator.

import { cert, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import fs from 'node:fs';
import { withoutEntries, type CommentStore } from './comments';
import { MakerError } from './errors';
import { LOCAL_NAMESPACE, type TargetSettings } from './settings';

export function openFirestore(
  settings: Extract<TargetSettings, { kind: 'project' | 'emulator' }>,
  env: NodeJS.ProcessEnv,
): CommentStore {
  let app: App;
  let name: string;
  if (settings.kind === 'emulator') {
    const host = env.MAKER_FIRESTORE_EMULATOR_HOST?.trim();
    if (!host)
      throw new MakerError(
        'comments on local servers need MAKER_FIRESTORE_EMULATOR_HOST (host:port of the Firestore emulator)',
      );
    // The Admin SDK reads the emulator's address from the environment.
    process.env.FIRESTORE_EMULATOR_HOST = host;
    app = initializeApp({ projectId: LOCAL_NAMESPACE }, 'maker-comments');
    name = `the Firestore emulator at ${host}`;
  } else {
    let account: unknown;
    try {
      account = JSON.parse(fs.readFileSync(settings.serviceAccount, 'utf8'));
    } catch (error) {
      throw new MakerError(
        `cannot read the service-account key ${settings.serviceAccount}: ${(error as Error).message}`,
      );
    }
    app = initializeApp({ credential: cert(account as Parameters<typeof cert>[0]) }, 'maker-comments');
    name = `the Cloud Firestore of ${String((account as { project_id?: unknown }).project_id)}`;
  }
  const db = getFirestore(app);
  const ref = (at: [string, string]) => db.collection('data').doc('comment').collection(at[0]).doc(at[1]);
  return {
    name,
    async list() {
      const found = [];
      for (const language of await db.collection('data').doc('comment').listCollections()) {
        for (const snapshot of (await language.get()).docs)
          found.push({ at: [language.id, snapshot.id] as [string, string], data: snapshot.data() });
      }
      return found;
    },
    remove: (at, places) =>
      db.runTransaction(async (tx) => {
        const snapshot = await tx.get(ref(at));
        if (!snapshot.exists) return null;
        const after = withoutEntries(snapshot.data() ?? {}, places);
        tx.set(ref(at), after);
        return after;
      }),
    close: () => deleteApp(app),
  };
}
