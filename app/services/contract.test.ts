/**
 * @jest-environment node
 */
// One contract, two implementations: the embedded local backend always, and the Firebase SDK on
// the local servers of scripts/servers.mjs when `node scripts/with-servers.mjs` says where they are
// (ZORVIK_TEST_HOST, ZORVIK_TEST_RTDB_PORT, ZORVIK_TEST_AUTH_PORT, ZORVIK_TEST_FIRESTORE_PORT).
// A Firebase service without its server gets one skipped test that names what is missing.

import './testing/nodeFetch';
import { createFakeLockManager, installLockManager } from '../test/fakeLockManager';
import { decodePathSegment, requestPath } from '../custom-card/requestPath';
import type { FirebaseServices } from './firebase';
import { denyReads, firebaseTestClient, missingServers } from './testing/firebaseTestClients';
import { createLocalServices, SeedInParts } from './local';
import { createBrowserTabs } from './testing/browserTabs';
import { withFailingReads } from './testing/failingReads';
import { createMemoryStorage as memoryStorage } from '../test/memoryStorage';
import type { ContentDatabase, OnlineServices } from '../foundation/serviceTypes';

type Clients = { a: OnlineServices; b: OnlineServices; root: string };
type Backend = {
  name: string;
  /** Why a service cannot be tested, or null when it can. */
  missing: { database: string | null; auth: string | null; comments: string | null };
  /** Two clients (two devices on Firebase, two tabs or the one phone on the local backend) and a fresh root. */
  clients: () => Clients;
  /** Makes the next listener client `a` starts at or below `path` fail. */
  failListens: (path: string) => Promise<void>;
  setUp: () => void;
  tearDown: () => Promise<void>;
};

type Rec = Record<string, unknown>;
const rec = (value: unknown) => value as Rec;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const RUN = `run${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
let counter = 0;
const freshRoot = () => `${RUN}/t${(counter += 1)}`;

const TREE = {
  cards: { byId: { x: { content: 'Truth?' }, y: { content: 'Dare!', like: 3 } } },
  categories: { byId: { k1: { id: 'k1', name: 'Party', truthIds: ['x'], dareIds: ['y'] } }, allIds: ['k1'] },
  labels: { truth_btn: 'Truth' },
};

/** One like, as the app sends it. `null` is returned as is, so a cold Firebase client asks the server. */
const addLike = (record: unknown) =>
  record === null ? null : { ...rec(record), like: Number(rec(record).like ?? 0) + 1 };

/** Writes `value` at `path` (the contract has no plain set; a transaction is one). */
const put = (db: ContentDatabase, path: string, value: unknown) => db.transaction(path, () => value);

/** Collects what a listener delivers; `until` waits for a value that passes the check. */
function listen(db: ContentDatabase, path: string) {
  const values: unknown[] = [];
  let wake = () => {};
  const unsubscribe = db.onValue(path, (value) => {
    values.push(value);
    wake();
  });
  const until = (check: (value: unknown) => boolean, timeoutMs = 10000) =>
    new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no matching value at ${path}: ${JSON.stringify(values)}`)),
        timeoutMs,
      );
      const look = () => {
        const found = values.find(check);
        if (found === undefined) return;
        clearTimeout(timer);
        wake = () => {};
        resolve(found);
      };
      wake = look;
      look();
    });
  return { values, until, unsubscribe };
}

function localBackend(): Backend {
  let services: OnlineServices;
  let failNextReads = () => {};
  return {
    name: 'local backend',
    missing: { database: null, auth: null, comments: null },
    setUp: () => {
      const storage = withFailingReads(memoryStorage());
      failNextReads = storage.failNextReads;
      services = createLocalServices({ en: TREE }, storage.storage);
    },
    clients: () => ({ a: services, b: services, root: freshRoot() }),
    failListens: async () => failNextReads(),
    tearDown: async () => {},
  };
}

/** Two browser tabs of one origin, each with its own backend over the one localStorage. */
function localTabsBackend(): Backend {
  let tabs: { a: OnlineServices; b: OnlineServices };
  let failNextReads = () => {};
  let uninstall: (() => void) | null = null;
  return {
    name: 'local backend in two browser tabs',
    missing: { database: null, auth: null, comments: null },
    setUp: () => {
      uninstall ??= installLockManager(createFakeLockManager());
      const browser = createBrowserTabs();
      const tabA = browser.openTab();
      const storageA = withFailingReads(tabA.storage);
      failNextReads = storageA.failNextReads;
      const tabB = browser.openTab();
      tabs = {
        a: createLocalServices({ en: TREE }, storageA.storage, tabA.sharing),
        b: createLocalServices({ en: TREE }, tabB.storage, tabB.sharing),
      };
    },
    clients: () => ({ ...tabs, root: freshRoot() }),
    failListens: async () => failNextReads(),
    tearDown: async () => {
      uninstall?.();
      uninstall = null;
    },
  };
}

function firebaseBackend(): Backend {
  let a: FirebaseServices | null = null;
  let b: FirebaseServices | null = null;
  return {
    name: 'firebase',
    // These test the operations themselves, at paths and documents of their own: without rules.
    missing: { ...missingServers, database: missingServers.openDatabase },
    setUp: () => {
      a ??= firebaseTestClient(`contract-a-${RUN}`, { open: true });
      b ??= firebaseTestClient(`contract-b-${RUN}`, { open: true });
    },
    clients: () => ({ a: a as OnlineServices, b: b as OnlineServices, root: freshRoot() }),
    failListens: (path) => denyReads(path, 1, { open: true }),
    tearDown: async () => {
      await Promise.all([a?.close(), b?.close()]);
      a = b = null;
    },
  };
}

/** A describe block, or one skipped test that says by name why the block cannot run. */
function describeWhen(missing: string | null, name: string, body: () => void) {
  if (missing === null) {
    describe(name, body);
    return;
  }
  // Said on the console too: jest lists skipped tests by name only for a single file.
  console.log(`${missing}: skipped`);
  describe(name, () => it.skip(`${missing}: skipped`, () => {}));
}

function contract(backend: Backend) {
  describe(backend.name, () => {
    beforeEach(() => backend.setUp());
    afterAll(() => backend.tearDown());

    describeWhen(backend.missing.database, 'content database', () => {
      it("onValue fires now, and again after another client's like transaction below the node", async () => {
        const { a, b, root } = backend.clients();
        await put(a.database, `${root}/en`, TREE);
        const seen = listen(b.database, `${root}/en`);
        const first = rec(await seen.until((v) => v !== null));
        expect(first).toEqual(TREE);
        expect(Array.isArray(rec(first.categories).allIds)).toBe(true);

        const result = await a.database.transaction(`${root}/en/cards/byId/x`, addLike);
        expect(result).toEqual({ committed: true, value: { content: 'Truth?', like: 1 } });
        const next = await seen.until(
          (v) => rec(rec(rec(v).cards).byId).x !== undefined && rec(rec(rec(rec(v).cards).byId).x).like === 1,
        );
        expect(rec(rec(rec(next).cards).byId).y).toEqual({ content: 'Dare!', like: 3 });
        seen.unsubscribe();
      });

      it('delivers a fresh copy each time', async () => {
        const { a, root } = backend.clients();
        await put(a.database, `${root}/en`, TREE);
        const seen = listen(a.database, `${root}/en`);
        const delivered = rec(await seen.until((v) => v !== null));
        rec(rec(delivered.cards).byId).x = 'changed';
        expect(await a.database.get(`${root}/en`)).toEqual(TREE);
        const read = rec(await a.database.get(`${root}/en`));
        delete read.cards;
        expect(await a.database.get(`${root}/en`)).toEqual(TREE);
        seen.unsubscribe();
      });

      it('stops delivering after unsubscribe', async () => {
        const { a, root } = backend.clients();
        await put(a.database, `${root}/en`, TREE);
        const seen = listen(a.database, `${root}/en`);
        await seen.until((v) => v !== null);
        seen.unsubscribe();
        const count = seen.values.length;
        await a.database.transaction(`${root}/en/cards/byId/x`, addLike);
        await sleep(200);
        expect(seen.values.length).toBe(count);
      });

      it('2 clients x 50 concurrent like transactions add up to exactly 100', async () => {
        const { a, b, root } = backend.clients();
        const path = `${root}/en/cards/byId/x`;
        await put(a.database, path, { content: 'Truth?' });
        const runs = [a, b].flatMap((client) =>
          Array.from({ length: 50 }, () => client.database.transaction(path, addLike)),
        );
        const results = await Promise.all(runs);
        expect(results.every((result) => result.committed)).toBe(true);
        expect(await a.database.get(path)).toEqual({ content: 'Truth?', like: 100 });
        expect(await b.database.get(`${path}/like`)).toBe(100);
      });

      it('a transaction on a node holding a list of more than ten entries commits from a second client', async () => {
        // The server checks a hash of the node; its keys must be ordered as the client orders them.
        const { a, b, root } = backend.clients();
        const path = `${root}/en/categories/byId/k1`;
        const truthIds = Array.from({ length: 12 }, (_, i) => `t${i}`);
        await put(a.database, path, { id: 'k1', name: 'Party', truthIds });
        const result = await b.database.transaction(path, (category) =>
          category === null ? null : { ...rec(category), truthIds: [...truthIds, 't12'] },
        );
        expect(result.committed).toBe(true);
        expect(rec(await a.database.get(path)).truthIds).toEqual([...truthIds, 't12']);
      });

      it('a transaction whose update returns undefined writes nothing', async () => {
        const { a, root } = backend.clients();
        await put(a.database, `${root}/en`, TREE);
        const result = await a.database.transaction(`${root}/en/cards/byId/x`, () => undefined);
        expect(result.committed).toBe(false);
        expect(await a.database.get(`${root}/en`)).toEqual(TREE);
      });

      it('update first sees null unless a listener at or above the node has delivered', async () => {
        const { a, b, root } = backend.clients();
        await put(a.database, `${root}/en`, TREE);
        const path = `${root}/en/cards/byId/y`;
        const strictLike = (record: unknown) => (record === null ? undefined : addLike(record));
        expect(await b.database.transaction(path, strictLike)).toEqual({ committed: false, value: null });
        // Returning `current` lets the client ask again with the real value.
        expect(await b.database.transaction(path, addLike)).toEqual({
          committed: true,
          value: { content: 'Dare!', like: 4 },
        });
        const seen = listen(b.database, `${root}/en`);
        await seen.until((v) => v !== null);
        expect(await b.database.transaction(path, strictLike)).toEqual({
          committed: true,
          value: { content: 'Dare!', like: 5 },
        });
        seen.unsubscribe();
        // "No record, no write": null stays null.
        expect(await b.database.transaction(`${root}/en/cards/byId/none`, (record) => record)).toEqual({
          committed: true,
          value: null,
        });
        expect(await a.database.get(`${root}/en/cards/byId/none`)).toBeNull();
      });

      it('update writes several paths at once, null removing one, and listeners see it', async () => {
        const { a, b, root } = backend.clients();
        await put(a.database, `${root}/en`, TREE);
        await put(a.database, `${root}/likes/en/y/users/old`, true);
        const seen = listen(b.database, `${root}/en/cards/byId/y`);
        await seen.until((v) => v !== null);
        await a.database.update({
          [`${root}/likes/en/y/users/u1`]: true,
          [`${root}/likes/en/y/users/old`]: null,
          [`${root}/en/cards/byId/y/like`]: 4,
        });
        await seen.until((v) => rec(v).like === 4);
        expect(await b.database.get(`${root}/likes/en/y/users`)).toEqual({ u1: true });
        expect(await b.database.get(`${root}/en/cards/byId/y`)).toEqual({ content: 'Dare!', like: 4 });
        await expect(
          a.database.update({ [`${root}/en/cards`]: null, [`${root}/en/cards/byId/x/like`]: 1 }),
        ).rejects.toThrow();
        expect(await a.database.get(`${root}/en`)).toEqual({
          ...TREE,
          cards: { byId: { ...TREE.cards.byId, y: { content: 'Dare!', like: 4 } } },
        });
        seen.unsubscribe();
      });

      it('push gives distinct, time-ordered children', async () => {
        const { a, b, root } = backend.clients();
        const path = `${root}/pending/en/PARTY/TRUTH`;
        const request = (n: number) => ({ date: 1700000000000 + n, creator: 'Ann', content: `card ${n}` });
        const keys = await Promise.all([0, 1, 2, 3, 4].map((n) => a.database.push(path, request(n))));
        keys.push(await a.database.push(path, request(4)));
        expect(new Set(keys).size).toBe(6);
        expect([...keys].sort()).toEqual(keys);
        const stored = rec(await b.database.get(path));
        expect(Object.keys(stored).sort()).toEqual(keys);
        expect(stored[keys[5]]).toEqual(request(4));
        expect(stored[keys[4]]).toEqual(request(4));
      });

      it('push under a key made ahead writes that child, and again the same one', async () => {
        const { a, b, root } = backend.clients();
        const path = `${root}/pending/en/PARTY/DARE`;
        const request = { date: 1700000000000, creator: 'Ann', content: 'Sing' };
        const key = '-Own0000000000000001';
        expect(await a.database.push(path, request, key)).toBe(key);
        expect(await a.database.push(path, request, key)).toBe(key);
        const fresh = await a.database.push(path, request);
        expect(rec(await b.database.get(path))).toEqual({ [key]: request, [fresh]: request });
      });

      it('a write to a path holding . # $ [ or ] is refused and writes nothing', async () => {
        const { a, root } = backend.clients();
        for (const name of ['DR. WHO', '#1', '$5', '[ADULT', 'ADULT]']) {
          const path = `${root}/pending/en/${name}/TRUTH`;
          await expect(a.database.push(path, { date: 1, creator: 'Ann', content: 'Why?' })).rejects.toThrow();
          await expect(a.database.transaction(path, () => 1)).rejects.toThrow();
        }
        expect(await a.database.get(`${root}/pending`)).toBeNull();
      });

      it('a request for a category holding . # $ [ ] / % lands under one segment that reads back', async () => {
        const { a, b, root } = backend.clients();
        const names = ['DR. WHO', '#1 HITS', '$$$', '[ADULT]', 'WORK/LIFE', '100%'];
        const request = { date: 1700000000000, creator: 'Ann', content: 'Why?' };
        for (const name of names) await a.database.push(`${root}/${requestPath('en', name, 'TRUTH')}`, request);
        const byCategory = rec(await b.database.get(`${root}/pending/en`));
        expect(Object.keys(byCategory).map(decodePathSegment).sort()).toEqual([...names].sort());
        for (const segment of Object.keys(byCategory)) {
          expect(Object.keys(rec(byCategory[segment]))).toEqual(['TRUTH']);
          expect(Object.values(rec(rec(byCategory[segment]).TRUTH))).toEqual([request]);
        }
      });

      it('childExists tells present from absent children', async () => {
        const { a, root } = backend.clients();
        await put(a.database, `${root}/en`, TREE);
        expect(await a.database.childExists(`${root}/en/cards/byId`, 'x')).toBe(true);
        expect(await a.database.childExists(`${root}/en/cards/byId`, 'nope')).toBe(false);
        expect(await a.database.childExists(`${root}/missing`, 'x')).toBe(false);
      });

      it('a listener that cannot read gets its error, and no value; the next one there reads', async () => {
        const { a, root } = backend.clients();
        const path = `${root}/en`;
        await a.database.get(root); // loaded, connected: nothing else reads meanwhile
        await backend.failListens(path);
        const delivered: unknown[] = [];
        const error = await new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('the error callback was not called')), 10000);
          a.database.onValue(
            path,
            (value) => delivered.push(value),
            (failure) => {
              clearTimeout(timer);
              resolve(failure);
            },
          );
        });
        expect(error).toBeInstanceOf(Error);
        const seen = listen(a.database, path);
        await seen.until((v) => v === null);
        seen.unsubscribe();
        expect(delivered).toEqual([]);
      });

      it('a missing node is null, for get and for onValue', async () => {
        const { a, root } = backend.clients();
        expect(await a.database.get(`${root}/nothing/here`)).toBeNull();
        const seen = listen(a.database, `${root}/nothing`);
        await seen.until((v) => v === null);
        seen.unsubscribe();
      });
    });

    describeWhen(backend.missing.auth, 'anonymous sign-in', () => {
      it('gives a user id, the same one each time, also to calls made at once', async () => {
        const { a } = backend.clients();
        const [userId, atOnce] = await Promise.all([a.auth.signInAnonymously(), a.auth.signInAnonymously()]);
        expect(atOnce).toBe(userId);
        expect(typeof userId).toBe('string');
        expect(userId.length).toBeGreaterThan(0);
        expect(userId).not.toContain('.');
        expect(await a.auth.signInAnonymously()).toBe(userId);
      });
    });

    describeWhen(backend.missing.comments, 'comment documents', () => {
      const entry = (userId: string, date: number, extra: Rec = {}) => ({
        userId,
        username: 'Ann',
        content: `said at ${date}`,
        date,
        ...extra,
      });
      const documentPath = (root: string) => ['data', 'comment', root.replace(/\//g, '-'), 'c9'] as const;
      const document = () => ({
        u1_1: entry('u1', 1, { reply: { u2_2: entry('u2', 2) } }),
        u3_3: entry('u3', 3, { vote: -1 }),
      });

      it('setDoc then getDoc gives the document back; setDoc replaces it whole', async () => {
        const { a, b, root } = backend.clients();
        await a.comments.setDoc(documentPath(root), document());
        expect(await b.comments.getDoc(documentPath(root))).toEqual(document());
        await a.comments.setDoc(documentPath(root), { u4_4: entry('u4', 4) });
        expect(await b.comments.getDoc(documentPath(root))).toEqual({ u4_4: entry('u4', 4) });
      });

      it('a missing document is null', async () => {
        const { a, root } = backend.clients();
        expect(await a.comments.getDoc(documentPath(root))).toBeNull();
      });

      it("updates a reply's vote by a dotted path in a transaction", async () => {
        const { a, b, root } = backend.clients();
        const path = documentPath(root);
        await a.comments.setDoc(path, document());
        await b.comments.runTransaction(path, async (tx) => {
          const data = rec(await tx.get());
          const reply = rec(rec(rec(data.u1_1).reply).u2_2);
          tx.update('u1_1.reply.u2_2.vote', Number(reply.vote ?? 0) + 1);
        });
        expect(await a.comments.getDoc(path)).toEqual({
          ...document(),
          u1_1: entry('u1', 1, { reply: { u2_2: entry('u2', 2, { vote: 1 }) } }),
        });
      });

      it('concurrent vote transactions from two clients add up', async () => {
        const { a, b, root } = backend.clients();
        const path = documentPath(root);
        await a.comments.setDoc(path, document());
        const vote = (client: OnlineServices) =>
          client.comments.runTransaction(path, async (tx) => {
            const data = rec(await tx.get());
            tx.update('u3_3.vote', Number(rec(data.u3_3).vote ?? 0) + 1);
          });
        await Promise.all([a, b].flatMap((client) => Array.from({ length: 5 }, () => vote(client))));
        expect(rec(rec(await a.comments.getDoc(path)).u3_3).vote).toBe(9);
      });

      it('a transaction sets the whole document, creating it; an update staged after the set applies to it', async () => {
        const { a, b, root } = backend.clients();
        const path = documentPath(root);
        await a.comments.runTransaction(path, async (tx) => {
          expect(await tx.get()).toBeNull();
          tx.set({ u4_4: entry('u4', 4) });
          tx.update('u4_4.vote', 2);
        });
        expect(await b.comments.getDoc(path)).toEqual({ u4_4: entry('u4', 4, { vote: 2 }) });
        await b.comments.runTransaction(path, async (tx) => {
          await tx.get();
          tx.set(document());
        });
        expect(await a.comments.getDoc(path)).toEqual(document());
      });

      it('read-merge-set transactions from two clients at once keep every entry', async () => {
        const { a, b, root } = backend.clients();
        const path = documentPath(root);
        const add = (client: OnlineServices, id: string) =>
          client.comments.runTransaction(path, async (tx) => {
            tx.set({ ...(await tx.get()), [id]: entry(id, 1) });
          });
        await Promise.all([a, b].flatMap((client, i) => [0, 1, 2].map((n) => add(client, `c${i}${n}`))));
        expect(Object.keys(rec(await a.comments.getDoc(path))).sort()).toEqual([
          'c00',
          'c01',
          'c02',
          'c10',
          'c11',
          'c12',
        ]);
      });

      it('a transaction that stages nothing on a missing document writes nothing', async () => {
        const { a, root } = backend.clients();
        const path = documentPath(root);
        await a.comments.runTransaction(path, async (tx) => {
          expect(await tx.get()).toBeNull();
        });
        expect(await a.comments.getDoc(path)).toBeNull();
      });
    });
  });
}

contract(localBackend());
contract(localTabsBackend());
contract(firebaseBackend());

describe('local backend on the device', () => {
  it('serves its seed tree', async () => {
    const services = createLocalServices({ en: TREE, de: { labels: { truth_btn: 'Wahrheit' } } }, memoryStorage());
    expect(await services.database.get('en')).toEqual(TREE);
    expect(await services.database.get('de/labels/truth_btn')).toBe('Wahrheit');
    expect(await services.database.get('')).toEqual({ en: TREE, de: { labels: { truth_btn: 'Wahrheit' } } });
  });

  it("writes survive a restart (a new instance over the same storage), the app's own record untouched", async () => {
    // The app's state is stored beside the backend's records, under redux-persist's key.
    const appRecord = ['persist:primary', '{"cards":"{}","_persist":"{\\"version\\":2}"}'] as const;
    const storage = memoryStorage(new Map([appRecord]));
    const before = createLocalServices({ en: TREE }, storage);
    await before.database.transaction('en/cards/byId/y', addLike);
    const key = await before.database.push('pending/en/PARTY/DARE', { date: 1, creator: 'Bo', content: 'Sing' });
    await before.comments.setDoc(['data', 'comment', 'en', 'x'], {
      u1_1: { userId: 'u1', username: 'Bo', content: 'hi', date: 1 },
    });
    await before.comments.runTransaction(['data', 'comment', 'en', 'x'], async (tx) => {
      await tx.get();
      tx.update('u1_1.vote', -1);
    });
    const userId = await before.auth.signInAnonymously();

    const after = createLocalServices({ en: TREE }, storage);
    expect(await after.database.get('en/cards/byId/y')).toEqual({ content: 'Dare!', like: 4 });
    expect(await after.database.get(`pending/en/PARTY/DARE/${key}`)).toEqual({
      date: 1,
      creator: 'Bo',
      content: 'Sing',
    });
    expect(await after.comments.getDoc(['data', 'comment', 'en', 'x'])).toEqual({
      u1_1: { userId: 'u1', username: 'Bo', content: 'hi', date: 1, vote: -1 },
    });
    expect(await after.auth.signInAnonymously()).toBe(userId);
    expect(storage.data.get(appRecord[0])).toBe(appRecord[1]);
    // Everything else it stores lies under its own prefix (LOCAL_KEYS).
    const others = [...storage.data.keys()].filter((key) => key !== appRecord[0]);
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter((key) => !key.startsWith('zorvik.local.'))).toEqual([]);
  });

  it('keeps the device writes when a new version brings a changed pack', async () => {
    const storage = memoryStorage();
    const before = createLocalServices({ en: TREE }, storage);
    await before.database.transaction('en/cards/byId/x', addLike);
    await before.database.push('pending/en/PARTY/TRUTH', { date: 2, creator: 'Cy', content: 'Why?' });

    const newPack = {
      ...TREE,
      cards: { byId: { x: { content: 'Truth, reworded?' }, z: { content: 'New card' } } },
    };
    const after = createLocalServices({ en: newPack }, storage);
    expect(await after.database.get('en/cards/byId')).toEqual({
      x: { content: 'Truth, reworded?', like: 1 },
      z: { content: 'New card' },
    });
    expect(Object.values(rec(await after.database.get('pending/en/PARTY/TRUTH')))).toEqual([
      { date: 2, creator: 'Cy', content: 'Why?' },
    ]);
  });

  it('re-delivers only to listeners whose node changed', async () => {
    const services = createLocalServices({ en: TREE, de: TREE }, memoryStorage());
    const english = listen(services.database, 'en');
    const german = listen(services.database, 'de');
    const card = listen(services.database, 'en/cards/byId/x');
    await Promise.all([
      english.until((v) => v !== null),
      german.until((v) => v !== null),
      card.until((v) => v !== null),
    ]);
    await services.database.transaction('en/cards/byId/x', addLike);
    await english.until(
      (v) => rec(rec(rec(v).cards).byId).x !== undefined && rec(rec(rec(rec(v).cards).byId).x).like === 1,
    );
    await card.until((v) => rec(v).like === 1);
    await sleep(20);
    expect(german.values).toHaveLength(1);
    expect(card.values).toEqual([{ content: 'Truth?' }, { content: 'Truth?', like: 1 }]);
    [english, german, card].forEach((l) => l.unsubscribe());
  });

  describe('over a seed fetched in parts', () => {
    const GERMAN = { labels: { truth_btn: 'Wahrheit' }, cards: { byId: { g: { content: 'Wahrheit?' } } } };
    const inParts = () => {
      const fetched: string[] = [];
      const seed = new SeedInParts(['en', 'de'], async (key) => {
        fetched.push(key);
        return key === 'en' ? TREE : GERMAN;
      });
      return { seed, fetched };
    };

    it('fetches a part only when an operation concerns it, and all of them for the root', async () => {
      const { seed, fetched } = inParts();
      const services = createLocalServices(seed, memoryStorage());
      const english = listen(services.database, 'en');
      expect(await english.until((v) => v !== null)).toEqual(TREE);
      expect(await services.database.childExists('en/cards/byId', 'x')).toBe(true);
      expect(await services.database.get('pending')).toBeNull();
      expect(fetched).toEqual(['en']);
      expect(await services.database.get('')).toEqual({ en: TREE, de: GERMAN });
      expect(fetched).toEqual(['en', 'de']);
      english.unsubscribe();
    });

    it.each([
      ['a transaction', (db: ContentDatabase) => db.transaction('de/cards/byId/g', addLike)],
      ['an update', (db: ContentDatabase) => db.update({ 'de/cards/byId/g/like': 1 })],
    ])('lays %s in an unfetched part over its seed, before and after a restart', async (_name, write) => {
      const storage = memoryStorage();
      await write(createLocalServices(inParts().seed, storage).database);
      const expected = { content: 'Wahrheit?', like: 1 };
      const after = createLocalServices(inParts().seed, storage);
      expect(await after.database.get('de/cards/byId/g')).toEqual(expected);
      expect(await after.database.get('de/labels')).toEqual(GERMAN.labels);
    });

    it('fails an operation whose part cannot be fetched, and fetches it again for the next', async () => {
      let attempts = 0;
      const seed = new SeedInParts(['de'], async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return GERMAN;
      });
      const services = createLocalServices(seed, memoryStorage());
      await expect(services.database.get('de/labels')).rejects.toThrow('offline');
      expect(await services.database.get('de/labels')).toEqual(GERMAN.labels);
    });
  });

  it('refuses values the Realtime Database refuses, and writes nothing', async () => {
    const services = createLocalServices({ en: TREE }, memoryStorage());
    await expect(services.database.push('pending', { content: undefined })).rejects.toThrow();
    await expect(services.database.transaction('en/cards/byId/x', () => ({ 'a.b': 1 }))).rejects.toThrow();
    expect(await services.database.get('pending')).toBeNull();
    expect(await services.database.get('en')).toEqual(TREE);
  });

  it('refuses a transaction update of a missing document, as Firestore does', async () => {
    const services = createLocalServices({}, memoryStorage());
    const path = ['data', 'comment', 'en', 'none'];
    await expect(services.comments.runTransaction(path, async (tx) => tx.update('a.vote', 1))).rejects.toThrow(
      /No document to update/,
    );
    expect(await services.comments.getDoc(path)).toBeNull();
  });
});
