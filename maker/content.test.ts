/**
 * @jest-environment node
 */
// content push and pull against the local database server (npm run backend's) and against the
// local backend's stored data, with players' likes arriving through the app's own like code.

import '../app/services/testing/nodeFetch';
import fs from 'node:fs';
import path from 'node:path';
import { setLogLevel } from 'firebase/app';
import { setSharedLike } from '../app/content/likeRecords';
import { STARTER_PACK } from '../app/content/pack/all';
import { createLocalServices } from '../app/services/local';
import { adminWrite, firebaseTestClient, missingServers } from '../app/services/testing/firebaseTestClients';
import { createMemoryStorage } from '../app/test/memoryStorage';
import { packDir, readJson, removeTempDirs, runCommand, serverEnv, tempDir } from './testing/runCommand';

type Tree = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- fixtures poke anywhere

afterAll(removeTempDirs);
beforeAll(() => setLogLevel('error'));

describe('on the local database server', () => {
  if (missingServers.database) {
    it.skip(`${missingServers.database}: skipped`, () => {});
    return;
  }
  const client = firebaseTestClient('maker-content');
  let userId = 'maker-player';
  beforeAll(async () => {
    if (!missingServers.auth) userId = await client.auth.signInAnonymously();
  });
  afterAll(() => client.close());
  const env = serverEnv();

  test('a pack pushed and pulled back is equal, with the like counts online kept through a second push', async () => {
    const dir = packDir({ xa: 'en', xb: 'de' });
    const first = await runCommand(['content', 'push', dir], env);
    expect(first.code).toBe(0);
    const english = STARTER_PACK.en;
    const counts = `${Object.keys(english.cards?.byId ?? {}).length} cards, 6 categories, ${Object.keys(english.labels ?? {}).length} labels`;
    expect(first.stderr).toContain(`[1/2] xa: ${counts}…\n`);
    expect(first.stderr).toMatch(/^\[2\/2\] xb: done in \d+\.\d s, like counts kept on 0 cards$/m);

    // Players like two cards the way the app does; a third has a count from before like records.
    await setSharedLike(client.database, 'xa', 'k1t01', userId, true);
    await setSharedLike(client.database, 'xa', 'k2d03', userId, true);
    await adminWrite('xa/cards/byId/k1t02/like', 7);

    // The maker rewords a liked card and pushes again.
    const edited = packDir({ xa: 'en', xb: 'de' }, (code, tree: Tree) => {
      if (code === 'xa') tree.cards.byId.k1t01.content = 'What was the best moment of your week?';
    });
    const second = await runCommand(['content', 'push', edited], env);
    expect(second.code).toBe(0);
    expect(second.stderr).toMatch(/^\[1\/2\] xa: done in .*, like counts kept on 3 cards$/m);

    const pulled = tempDir();
    const pull = await runCommand(['content', 'pull', pulled], env);
    expect(pull.code).toBe(0);
    expect(pull.stdout).toContain(
      `xa: ${Object.keys(english.cards?.byId ?? {}).length} cards -> ${path.join(pulled, 'xa.json')}`,
    );
    const expected = structuredClone(STARTER_PACK.en) as Tree;
    Object.assign(expected.cards.byId.k1t01, {
      content: 'What was the best moment of your week?',
      like: 1,
    });
    Object.assign(expected.cards.byId.k2d03, { like: 1 });
    expected.cards.byId.k1t02.like = 7;
    expect(readJson(path.join(pulled, 'xa.json'))).toEqual(expected);
    expect(readJson(path.join(pulled, 'xb.json'))).toEqual(STARTER_PACK.de);
    // The like records are the players', never the pack's.
    expect(await client.database.get(`likes/xa/k1t01/users/${userId}`)).toBe(true);

    // And another player's like after the push still counts on.
    const other = firebaseTestClient('maker-content-other');
    try {
      await setSharedLike(other.database, 'xa', 'k1t02', await other.auth.signInAnonymously(), true);
      expect(await client.database.get('xa/cards/byId/k1t02')).toMatchObject({ like: 8 });
    } finally {
      await other.close();
    }
  });

  test('--language pushes and pulls that language only', async () => {
    const dir = packDir({ xc: 'fr', xd: 'pt' });
    expect((await runCommand(['content', 'push', dir, '--language', 'xd'], env)).code).toBe(0);
    expect(await client.database.get('xc')).toBeNull();
    const pulled = tempDir();
    expect((await runCommand(['content', 'pull', pulled, '--language', 'xd'], env)).code).toBe(0);
    expect(fs.readdirSync(pulled)).toEqual(['xd.json']);
    expect(readJson(path.join(pulled, 'xd.json'))).toEqual(STARTER_PACK.pt);
  });

  test.each<[string, string[], string]>([
    ['a language the pack lacks', ['--language', 'xz'], 'has no xz.json (it has xe)'],
    ['a language that is no code', ['--language', 'english'], '--language takes a two-letter code'],
  ])('push with %s fails and writes nothing', async (_case, extra, message) => {
    const dir = packDir({ xe: 'es' });
    const result = await runCommand(['content', 'push', dir, ...extra], env);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(message);
    expect(await client.database.get('xe')).toBeNull();
  });

  test('a pack with problems is not pushed: each problem is told', async () => {
    const dir = packDir({ xf: 'es', xg: 'es' }, (code, tree: Tree) => {
      if (code === 'xg') tree.categories.byId.k2.truthIds.push('nowhere');
    });
    const result = await runCommand(['content', 'push', dir], env);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('xg/categories/byId/k2/truthIds: truthIds of category k2: 1 ids name no card');
    expect(result.stderr).toContain('nothing pushed');
    expect(await client.database.get('xf')).toBeNull();
  });

  test('pulling a language that is not online fails', async () => {
    const result = await runCommand(['content', 'pull', tempDir(), '--language', 'xy'], env);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('has no xy tree');
  });
});

describe("on the local backend's stored data", () => {
  test('a pack pushed and pulled back is equal; the app reads what was pushed; other records stay', async () => {
    const store = path.join(tempDir(), 'store.json');
    const other = { 'persist:primary': '{"app":"{}"}', 'zorvik.local.auth.userId': '"u1"' };
    fs.writeFileSync(store, JSON.stringify(other));
    const dir = packDir({ xa: 'en' }, (_code, tree: Tree) => (tree.labels.go_btn = 'Start'));
    expect((await runCommand(['content', 'push', dir], { MAKER_LOCAL_STORE: store })).code).toBe(0);

    const pulled = tempDir();
    expect((await runCommand(['content', 'pull', pulled, '--language', 'xa'], { MAKER_LOCAL_STORE: store })).code).toBe(
      0,
    );
    const expected = structuredClone(STARTER_PACK.en) as Tree;
    expected.labels.go_btn = 'Start';
    expect(readJson(path.join(pulled, 'xa.json'))).toEqual(expected);

    const records = readJson(store) as Record<string, string>;
    expect(records).toMatchObject(other);
    const device = createLocalServices(STARTER_PACK, createMemoryStorage(new Map(Object.entries(records))));
    expect(await device.database.get('xa')).toEqual(expected);
  });
});
