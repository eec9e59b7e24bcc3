/**
 * @jest-environment node
 */
// Comments under load and faults: ten devices writing to one card's document at once, and the
// network going down, or one answer getting lost, while a comment is added, deleted or voted on.
// Once the network is back and the comments are read again, the device shows what the document
// holds, and the document holds each comment and each vote once.

import '../app/services/testing/nodeFetch';
import { setLogLevel } from 'firebase/firestore';
import { doAddComment } from '../app/comments/addComment';
import { commentDocumentPath } from '../app/comments/commentDocument';
import { readCommentMap } from '../app/comments/commentEntries';
import { doDeleteComment } from '../app/comments/deleteComment';
import { loadComment } from '../app/comments/loadComment';
import { transactionRemoteVote } from '../app/comments/voteComment';
import { saveCurrentCardId, setUserData } from '../app/foundation/actions';
import type { FirebaseServices } from '../app/services/firebase';
import { createLocalServices } from '../app/services/local';
import { createBrowserTabs } from '../app/services/testing/browserTabs';
import { withFillingStorage } from '../app/services/testing/failingWrites';
import { startFaultyProxy, type FaultyProxy } from '../app/services/testing/faultyProxy';
import { firebaseTestClient, missingServers, testPorts } from '../app/services/testing/firebaseTestClients';
import type { CommentDatabase, OnlineServices } from '../app/foundation/serviceTypes';
import { createFakeLockManager, installLockManager } from '../app/test/fakeLockManager';
import { createMemoryStorage } from '../app/test/memoryStorage';
import { createTestStore } from '../app/test/testStore';
import { reportFigures } from './figures';

const RUN = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let counter = 0;
const freshCardId = () => `${RUN}k${(counter += 1)}`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Entry = { content: string; vote?: number };

/**
 * A device signed in, on the card's comment screen, its comments loaded. Its user id is the one
 * sign-in gives, as the app keeps it: the rules let a user write entries under that id only.
 */
async function openComments(services: OnlineServices, cardId: string) {
  const harness = await createTestStore(services);
  const userId = await services.auth.signInAnonymously();
  harness.store.dispatch(setUserData(userId));
  harness.store.dispatch(saveCurrentCardId(cardId));
  harness.navigator.setCurrent('QuestionScene');
  await harness.store.dispatch(loadComment(`player of ${userId}`, cardId));
  return Object.assign(harness.store, { navigator: harness.navigator });
}
type Store = Awaited<ReturnType<typeof openComments>>;

const shown = (store: Store) => store.getState().comment.comment[store.getState().comment.cardId] ?? {};
const stored = async (comments: CommentDatabase, cardId: string) =>
  ((await comments.getDoc(commentDocumentPath('en', cardId))) ?? {}) as Record<string, Entry>;
const contents = (document: Record<string, Entry>) =>
  Object.values(document)
    .map((entry) => entry.content)
    .sort();

/** Reads the comments again, as opening the card's comments does, and checks they are the document's. */
async function expectAgreement(store: Store, comments: CommentDatabase, cardId: string) {
  // Back on the card, its comments opened again.
  store.dispatch(saveCurrentCardId(cardId));
  store.navigator.setCurrent('QuestionScene');
  await store.dispatch(loadComment('reader', cardId));
  expect(store.navigator.currentScene()).not.toBe('QuestionScene');
  const document = await stored(comments, cardId);
  expect(shown(store)).toEqual(readCommentMap(document).comments);
  return document;
}

/** `users`: how many users ten of its devices are (tabs of one browser are one user). */
type Backend = { name: string; missing: string | null; users: number; device: (name: string) => OnlineServices };

const clients: FirebaseServices[] = [];
const firebase: Backend = {
  name: 'firebase',
  missing: missingServers.comments,
  users: 10,
  device: (name) => {
    const client = firebaseTestClient(`load-comments-${name}-${RUN}`);
    clients.push(client);
    return client;
  },
};

let browser: ReturnType<typeof createBrowserTabs> | null = null;
const localTabs: Backend = {
  name: 'local backend in browser tabs',
  missing: null,
  users: 1,
  device: () => {
    browser ??= createBrowserTabs();
    const tab = browser.openTab();
    return createLocalServices({ en: {} }, tab.storage, tab.sharing);
  },
};

let uninstallLocks: () => void;
beforeAll(() => {
  setLogLevel('silent');
  uninstallLocks = installLockManager(createFakeLockManager());
});
afterAll(async () => {
  uninstallLocks();
  await Promise.all(clients.map((client) => client.close()));
});

describe.each([localTabs, firebase])('$name, ten devices on one card at once', (backend) => {
  if (backend.missing) {
    it.skip(`${backend.missing}: skipped`, () => {});
    return;
  }

  test('10 devices adding 5 comments each keep all 50', async () => {
    const cardId = freshCardId();
    const services = Array.from({ length: 10 }, (_, i) => backend.device(`add${i}`));
    const devices = await Promise.all(services.map((client) => openComments(client, cardId)));
    const texts = devices.map((_, d) => Array.from({ length: 5 }, (_, i) => `from ${d} number ${i}`));
    const started = Date.now();
    const sent = await Promise.all(
      devices.flatMap((device, d) => texts[d].map((text) => device.dispatch(doAddComment('', text)))),
    );
    expect(sent.every((outcome) => outcome === 'stored')).toBe(true);
    const document = await stored(services[0].comments, cardId);
    expect(contents(document)).toEqual(texts.flat().sort());
    reportFigures(`comments (${backend.name}): 10 devices x 5 comments on one card`, {
      'writes made': sent.length,
      ms: Date.now() - started,
      lost: texts.flat().length - new Set(contents(document)).size,
      doubled: contents(document).length - new Set(contents(document)).size,
    });
  }, 120000);

  test('10 devices voting on 5 comments at once: each comment gains one vote a user', async () => {
    const cardId = freshCardId();
    const services = Array.from({ length: 10 }, (_, i) => backend.device(`vote${i}`));
    const author = await openComments(services[0], cardId);
    for (let i = 0; i < 5; i += 1) await author.dispatch(doAddComment('', `comment ${i}`));
    const commentIds = Object.keys(shown(author));
    const devices = await Promise.all(services.map((client) => openComments(client, cardId)));
    const accepted = await Promise.all(
      devices.flatMap((device) => commentIds.map((id) => device.dispatch(transactionRemoteVote(0, '', id, 1)))),
    );
    // A tab of a user who voted already has nothing to change.
    expect(accepted.every((outcome) => outcome === 'stored' || outcome === 'unchanged')).toBe(true);
    const document = await stored(services[0].comments, cardId);
    const votes = commentIds.map((id) => document[id].vote);
    expect(votes).toEqual(commentIds.map(() => backend.users));
    reportFigures(`comments (${backend.name}): 10 devices x 5 votes`, {
      'writes made': accepted.length,
      lost: votes.reduce((sum: number, vote) => sum + Math.max(0, 10 - (vote ?? 0)), 0),
      doubled: votes.reduce((sum: number, vote) => sum + Math.max(0, (vote ?? 0) - 10), 0),
    });
  }, 120000);
});

/** One device behind a relay whose network fails on demand. */
type FaultyDevice = { services: OnlineServices; proxy: FaultyProxy; armAtCommit: () => void };

const proxies: FaultyProxy[] = [];
afterAll(() => Promise.all(proxies.map((proxy) => proxy.close())));

async function faultyDevice(name: string): Promise<FaultyDevice> {
  const proxy = await startFaultyProxy(testPorts.firestore);
  proxies.push(proxy);
  const client = firebaseTestClient(`load-faulty-${name}-${RUN}`, { firestorePort: proxy.port });
  clients.push(client);
  // The answer lost is the commit's: armed once the transaction's body has staged its writes.
  let isArmed = false;
  const comments: CommentDatabase = {
    ...client.comments,
    runTransaction: (path, body) =>
      client.comments.runTransaction(path, async (tx) => {
        await body(tx);
        if (isArmed) proxy.loseNextAnswer();
        isArmed = false;
      }),
  };
  return { services: { ...client, comments }, proxy, armAtCommit: () => (isArmed = true) };
}

type Operation = 'add' | 'delete' | 'vote';
type Fault = 'answer lost' | 'network down 1.5 s' | 'network down 15 s';

/** Injects the fault once the operation has started; resolves when the network is back. */
async function inject(device: FaultyDevice, fault: Fault, operation: Promise<unknown>) {
  if (fault === 'answer lost') return operation;
  await pause(5);
  device.proxy.cut();
  await pause(fault === 'network down 1.5 s' ? 1500 : 15000);
  device.proxy.restore();
  return operation;
}

const describeFirestore = missingServers.comments ? describe.skip : describe;
if (missingServers.comments) test.skip(`${missingServers.comments}: faults skipped`, () => {});

describeFirestore('firebase, the network failing during a comment operation', () => {
  const cases: [Operation, Fault][] = (['add', 'delete', 'vote'] as const).flatMap((operation) =>
    (['answer lost', 'network down 1.5 s', 'network down 15 s'] as const).map(
      (fault) => [operation, fault] as [Operation, Fault],
    ),
  );

  test.each(cases)(
    '%s, %s: the device and the document agree, each entry and vote once',
    async (operation, fault) => {
      const cardId = freshCardId();
      // Names must differ per fault: a client of the same name is the same app, behind the old relay.
      const device = await faultyDevice(`${operation}-${fault.replace(/\W/g, '_')}`);
      // Another user's device reads the document: signed in, as the rules want a reader.
      const other = firebase.device(`witness-${operation}`);
      await other.auth.signInAnonymously();
      const store = await openComments(device.services, cardId);
      for (const text of ['kept one', 'kept two']) await store.dispatch(doAddComment('', text));
      const [target] = Object.keys(shown(store));

      if (fault === 'answer lost') device.armAtCommit();
      const result =
        operation === 'add'
          ? store.dispatch(doAddComment('', 'the new one'))
          : operation === 'delete'
            ? store.dispatch(doDeleteComment(false, '', target))
            : store.dispatch(transactionRemoteVote(0, '', target, 1));
      // Stored or not: a full, refused or failed operation stored nothing.
      const outcome = (await inject(device, fault, result)) === 'stored';
      expect(device.proxy.faults()).toBeGreaterThan(0);

      const document = await expectAgreement(store, other.comments, cardId);
      const texts = contents(document);
      const isStored = operation === 'add' ? texts.includes('the new one') : undefined;
      if (operation === 'add') {
        expect(texts.filter((text) => text === 'the new one').length).toBeLessThanOrEqual(1);
        expect(isStored).toBe(outcome);
        expect(texts.filter((text) => text.startsWith('kept'))).toEqual(['kept one', 'kept two']);
      }
      if (operation === 'delete') {
        expect(texts).toEqual(document[target] ? ['kept one', 'kept two'] : ['kept two']);
      }
      if (operation === 'vote') {
        expect([undefined, 1]).toContain(document[target].vote);
        expect(document[target].vote === 1).toBe(outcome);
        expect(store.getState().comment.votedComment[target] === 1).toBe(outcome);
      }
      reportFigures(`comments (firebase): ${operation}, ${fault}`, {
        'faults injected': device.proxy.faults(),
        'writes made': 1,
        doubled:
          operation === 'add'
            ? Math.max(0, texts.filter((text) => text === 'the new one').length - 1)
            : Math.max(0, (document[target]?.vote ?? 0) - 1),
      });
    },
    60000,
  );
});

describe('local backend, the device storage full during a comment operation', () => {
  test.each(['add', 'delete', 'vote'] as const)(
    '%s: refused cleanly, the document as it was; once there is room it is stored once',
    async (operation) => {
      const cardId = freshCardId();
      const filling = withFillingStorage(createMemoryStorage());
      const services = createLocalServices({ en: {} }, filling.storage);
      const store = await openComments(services, cardId);
      for (const text of ['kept one', 'kept two']) await store.dispatch(doAddComment('', text));
      const [target] = Object.keys(shown(store));
      const before = await stored(services.comments, cardId);
      const act = () =>
        operation === 'add'
          ? store.dispatch(doAddComment('', 'the new one'))
          : operation === 'delete'
            ? store.dispatch(doDeleteComment(false, '', target))
            : store.dispatch(transactionRemoteVote(0, '', target, 1));

      filling.fillAfter(0);
      await act();
      const refused = filling.counts().refused;
      expect(refused).toBeGreaterThan(0);
      expect(await stored(services.comments, cardId)).toEqual(before);
      await expectAgreement(store, services.comments, cardId);

      filling.makeRoom();
      await act();
      const after = await expectAgreement(store, services.comments, cardId);
      if (operation === 'add') expect(contents(after)).toEqual(['kept one', 'kept two', 'the new one']);
      if (operation === 'delete') expect(contents(after)).toEqual(['kept two']);
      if (operation === 'vote') expect(after[target].vote).toBe(1);
      reportFigures(`comments (local backend): ${operation}, storage full`, {
        'faults injected': refused > 0 ? 1 : 0,
        'writes refused': refused,
        'writes made': 1,
      });
    },
  );
});
