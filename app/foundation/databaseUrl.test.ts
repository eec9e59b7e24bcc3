/**
 * @jest-environment node
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase } from 'firebase/database';
import type { config as Config } from './config';
import { databaseUrlProblem } from './databaseUrl';

const sdkAccepts = async (url: string): Promise<boolean> => {
  const app = initializeApp({ projectId: 'demo-zorvik', databaseURL: url }, `url-${Math.random()}`);
  try {
    getDatabase(app);
    return true;
  } catch {
    return false;
  } finally {
    await deleteApp(app);
  }
};

// Each case: what our rule says, and the database client agrees (taking it, or failing at once).
test.each([
  ['https://zorvik-default-rtdb.firebaseio.com', null],
  ['https://zorvik-default-rtdb.firebaseio.com/', null],
  ['https://zorvik-default-rtdb.europe-west1.firebasedatabase.app', null],
  ['http://127.0.0.1:9000?ns=demo-zorvik', null],
  ['http://localhost:9000', null],
  ['not a url', 'not an address'],
  ['zorvik-default-rtdb.firebaseio.com', null],
  ['https://', 'not an address'],
  ['https://zorvik.firebaseio.com/cards', 'not an address'],
  ['https://firebaseio.com', 'no database name'],
  ['http://emulator:9000', 'no database name'],
  ['https://zorvik.firebase.com', 'an old firebase.com address'],
])('%s: %p', async (url, problem) => {
  expect(databaseUrlProblem(url)).toBe(problem);
  expect(await sdkAccepts(url)).toBe(problem === null);
});

test('an unusable address is reported by name and leaves the app on the embedded backend', () => {
  const saved = { ...process.env };
  Object.assign(process.env, {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zorvik',
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://zorvik.firebaseio.com/cards',
  });
  try {
    jest.isolateModules(() => {
      const { config } = jest.requireActual<{ config: typeof Config }>('./config');
      expect(config.firebase).toBeNull();
      expect(config.problems).toEqual([
        expect.stringContaining('EXPO_PUBLIC_FIREBASE_DATABASE_URL is "https://zorvik.firebaseio.com/cards"'),
      ]);
    });
  } finally {
    process.env = saved;
  }
});
