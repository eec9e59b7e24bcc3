/**
 * @jest-environment node
 */
// Reviewing custom card requests with the maker's tool, on the local database server and on the
// local backend's stored data.

import '../app/services/testing/nodeFetch';
import fs from 'node:fs';
import path from 'node:path';
import { setLogLevel } from 'firebase/app';
import { setConnectionStatus, setCurrentLanguage } from '../app/foundation/actions';
import { STARTER_PACK } from '../app/content/pack/all';
import { requestPath } from '../app/custom-card/requestPath';
import { uploadRequestCard } from '../app/custom-card/uploadRequestCard';
import { createLocalServices } from '../app/services/local';
import { adminRead, adminWrite, firebaseTestClient, missingServers } from '../app/services/testing/firebaseTestClients';
import type { ContentDatabase } from '../app/foundation/serviceTypes';
import { createMemoryStorage } from '../app/test/memoryStorage';
import { createTestStore } from '../app/test/testStore';
import { packDir, removeTempDirs, runCommand, serverEnv, tempDir } from './testing/runCommand';

jest.mock('../app/platform/alert', () => ({ showAlert: jest.fn() }));

type Tree = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- fixtures poke anywhere

const LANGUAGE = 'ya';
/** A category name holding what a database path cannot: the request keeps it in one segment. */
const ODD_NAME = 'Dr. Who / Friends';
const DATE = Date.UTC(2026, 11, 1, 18, 30);

afterAll(removeTempDirs);
beforeAll(() => setLogLevel('error'));

let stray = 0;
/** A request as the app sends it; one the rules refuse (no such mode) is planted past them. */
async function sendRequest(database: ContentDatabase, category: string, mode: string, content: string, date = DATE) {
  const request = { date, creator: 'Ann', content };
  if (mode === 'TRUTH' || mode === 'DARE') return database.push(requestPath(LANGUAGE, category, mode), request);
  const key = `-Nstray${(stray += 1)}`;
  await adminWrite(`${requestPath(LANGUAGE, category, mode)}/${key}`, request);
  return key;
}

describe('on the local database server', () => {
  if (missingServers.database) {
    it.skip(`${missingServers.database}: skipped`, () => {});
    return;
  }
  const client = firebaseTestClient('maker-pending');
  const env = serverEnv();
  const maker = (...args: string[]) => runCommand(args, env);
  // The maker's view: past the rules, which let no client read requests.
  const tree = async () => (await adminRead(LANGUAGE)) as Tree;
  const pendingKeys = async () => {
    const pending = (await adminRead(`pending/${LANGUAGE}`)) as Tree | null;
    return Object.values(pending ?? {}).flatMap((modes: Tree) =>
      Object.values(modes).flatMap((ids: Tree) => Object.keys(ids)),
    );
  };

  beforeAll(async () => {
    await client.auth.signInAnonymously();
    const dir = packDir({ [LANGUAGE]: 'en' }, (_code, pack: Tree) => (pack.categories.byId.k2.name = ODD_NAME));
    expect((await maker('content', 'push', dir)).code).toBe(0);
  });
  afterAll(async () => {
    await adminWrite('pending', null);
    await client.close();
  });

  test('list shows every request with its key, oldest first, the category name decoded', async () => {
    const late = await sendRequest(client.database, 'WARM-UP', 'TRUTH', 'Why "now"?', DATE + 60000);
    const early = await sendRequest(client.database, ODD_NAME.toUpperCase(), 'DARE', 'Hum a tune');
    const result = await maker('pending', 'list', '--language', LANGUAGE);
    expect(result.code).toBe(0);
    expect(result.stdout.trim().split('\n')).toEqual([
      '2 pending requests (key, language, category, mode, sent, creator: card)',
      `${early}  ya  DR. WHO / FRIENDS  DARE  2026-12-01 18:30  "Ann": "Hum a tune"`,
      `${late}  ya  WARM-UP  TRUTH  2026-12-01 18:31  "Ann": "Why \\"now\\"?"`,
    ]);
    for (const key of [early, late]) expect((await maker('pending', 'reject', key)).code).toBe(0);
    expect((await maker('pending', 'list', '--language', LANGUAGE)).stdout).toBe('no pending requests\n');
  });

  test('list prints every request safely: dates no clock gives, control characters shown escaped', async () => {
    // Past the rules, as a client could before they bounded the date, or any writer of a key.
    const hostileCategory = '%1B%5D0;owned%07%1B%5B2J';
    const planted: [string, unknown][] = [
      [`${hostileCategory}/TRUTH/-Nfar`, { date: 1e300, creator: 'Eve\u009b31m', content: 'wipe\u001b[2J\u202eit' }],
      [`${hostileCategory}/DARE/-Nbefore`, { date: -1e300, creator: 'Eve', content: 'x' }],
      ['WARM-UP/TRUTH/-Nlast\u009b2J', { date: 8.64e15 + 1, creator: 'Eve', content: 'y' }],
    ];
    for (const [at, request] of planted) await adminWrite(`pending/${LANGUAGE}/${at}`, request);
    const result = await maker('pending', 'list', '--language', LANGUAGE);
    await adminWrite(`pending/${LANGUAGE}`, null);
    expect(result).toMatchObject({ code: 0, stderr: '' });
    // eslint-disable-next-line no-control-regex -- what must never reach the terminal
    expect(result.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
    const lines = result.stdout.trim().split('\n');
    expect(lines).toHaveLength(4);
    expect(lines).toEqual(
      expect.arrayContaining([
        '-Nfar  ya  \\u001b]0;owned\\u0007\\u001b[2J  TRUTH  ?  "Eve\\u009b31m": "wipe\\u001b[2J\\u202eit"',
        '-Nbefore  ya  \\u001b]0;owned\\u0007\\u001b[2J  DARE  ?  "Eve": "x"',
        '-Nlast\\u009b2J  ya  WARM-UP  TRUTH  ?  "Eve": "y"',
      ]),
    );
  });

  test.each<[string, string, string, string[], string, string]>([
    ['a truth into the category it names', 'WARM-UP', 'TRUTH', [], 'k1', 'k1t81'],
    ['a dare into a category whose name a path cannot hold', ODD_NAME.toUpperCase(), 'DARE', [], 'k2', 'k2d81'],
    ['a truth into the category --category picks', 'GONE CATEGORY', 'TRUTH', ['--category', 'k3'], 'k3', 'k3t81'],
  ])('approve: %s', async (_case, category, mode, extra, categoryId, cardId) => {
    const other = await sendRequest(client.database, 'WARM-UP', 'DARE', 'Stays pending');
    const key = await sendRequest(client.database, category, mode, '  Sing the chorus of your favourite song ');
    const before = await tree();
    const result = await maker('pending', 'approve', key, ...extra);
    expect(result).toMatchObject({ code: 0, stderr: '' });
    expect(result.stdout).toContain(
      `approved ${key}: card ${cardId} added to the ${mode === 'TRUTH' ? 'truth' : 'dare'} cards of ${categoryId}`,
    );

    const after = await tree();
    const deck = mode === 'TRUTH' ? 'truthIds' : 'dareIds';
    expect(after.cards.byId[cardId]).toEqual({ content: 'Sing the chorus of your favourite song', request: key });
    expect(after.categories.byId[categoryId][deck]).toEqual([...before.categories.byId[categoryId][deck], cardId]);
    // Nothing else changed.
    delete after.cards.byId[cardId];
    after.categories.byId[categoryId][deck].pop();
    expect(after).toEqual(before);
    expect(await pendingKeys()).toEqual([other]);
    expect((await maker('pending', 'reject', other)).code).toBe(0);

    // The approved card is now part of the pack; the next one gets the next number.
    const next = await sendRequest(client.database, category, mode, 'Another one');
    const following = `${cardId.slice(0, -2)}${String(Number(cardId.slice(-2)) + 1).padStart(2, '0')}`;
    expect((await maker('pending', 'approve', next, ...extra)).stdout).toContain(`card ${following}`);
  });

  test('approving a request whose card is in already (its removal failed) adds no second card', async () => {
    const key = await sendRequest(client.database, 'WARM-UP', 'DARE', 'Do ten squats');
    expect((await maker('pending', 'approve', key)).code).toBe(0);
    const once = await tree();
    await adminWrite(`${requestPath(LANGUAGE, 'WARM-UP', 'DARE')}/${key}`, {
      date: DATE,
      creator: 'Ann',
      content: 'Do ten squats',
    });
    const again = await maker('pending', 'approve', key);
    expect(again.code).toBe(0);
    expect(again.stdout).toContain('was already in the dare cards of k1');
    expect(await tree()).toEqual(once);
    expect(await pendingKeys()).toEqual([]);
  });

  test.each<[string, string, string, string, string[], string]>([
    [
      'an unknown key',
      'WARM-UP',
      'TRUTH',
      'Fine',
      ['-Nnope'],
      'no pending request -Nnope (pending list shows the keys)',
    ],
    [
      'a category name that matches none',
      'OLD ONES',
      'TRUTH',
      'Fine',
      [],
      'no category named "OLD ONES" in ya; choose one with --category <id> (k1 ("Warm-Up", key k1)',
    ],
    [
      'a --category that is no category id',
      'WARM-UP',
      'TRUTH',
      'Fine',
      ['--category', 'k9'],
      'no category with id k9 in ya',
    ],
    ['a request without text', 'WARM-UP', 'DARE', '   ', [], 'has no card text; reject it'],
    [
      'a mode that is neither truth nor dare',
      'WARM-UP',
      'MAYBE',
      'Fine',
      [],
      'is filed under mode "MAYBE", neither TRUTH nor DARE',
    ],
  ])('approve refuses %s: exit 1, nothing changed', async (_case, category, mode, content, args, message) => {
    const key = await sendRequest(client.database, category, mode, content);
    const before = await tree();
    const result = await maker('pending', 'approve', ...(args[0]?.startsWith('-N') ? args : [key, ...args]));
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/^maker: /);
    expect(result.stderr).toContain(message);
    expect(await tree()).toEqual(before);
    expect(await pendingKeys()).toEqual([key]);
    expect((await maker('pending', 'reject', key)).code).toBe(0);
  });

  test('reject removes the request only; rejecting it again is an unknown key', async () => {
    const key = await sendRequest(client.database, 'WARM-UP', 'TRUTH', 'Nope');
    const before = await tree();
    const result = await maker('pending', 'reject', key);
    expect(result).toMatchObject({ code: 0, stdout: `rejected ${key} ("Nope"); request removed\n` });
    expect(await pendingKeys()).toEqual([]);
    expect(await tree()).toEqual(before);
    const again = await maker('pending', 'reject', key);
    expect(again.code).toBe(1);
    expect(again.stderr).toContain(`no pending request ${key}`);
  });
});

describe("on the local backend's stored data", () => {
  test("a request the app stored on the device is approved into the device's content", async () => {
    const storage = createMemoryStorage();
    const device = createLocalServices(STARTER_PACK, storage);
    const { store } = await createTestStore({ database: device.database });
    store.dispatch(setConnectionStatus(true));
    store.dispatch(setCurrentLanguage('en'));
    store.dispatch(uploadRequestCard('WARM-UP', 'Ann', 'TRUTH', 'What is your favourite board game?'));
    await new Promise((resolve) => setTimeout(resolve, 50));

    const file = path.join(tempDir(), 'store.json');
    fs.writeFileSync(file, JSON.stringify(Object.fromEntries(storage.data)));
    const list = await runCommand(['pending', 'list'], { MAKER_LOCAL_STORE: file });
    const key = list.stdout.split('\n')[1].split('  ')[0];
    expect(list.stdout).toContain(`${key}  en  WARM-UP  TRUTH`);
    const approved = await runCommand(['pending', 'approve', key], { MAKER_LOCAL_STORE: file });
    expect(approved.stdout).toContain('card k1t81 added to the truth cards of k1');

    const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
    const after = createLocalServices(STARTER_PACK, createMemoryStorage(new Map(Object.entries(stored))));
    expect(await after.database.get('en/cards/byId/k1t81')).toEqual({
      content: 'What is your favourite board game?',
      request: key,
    });
    expect(((await after.database.get('en/categories/byId/k1/truthIds')) as string[]).at(-1)).toBe('k1t81');
    expect(await after.database.get('pending')).toBeNull();
  });
});
