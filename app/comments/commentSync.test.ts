/**
 * @jest-environment node
 */
// Devices commenting on one card at the same moment, on the embedded backend (browser tabs over
// one storage) and on the Firebase clients against the Firestore emulator: nobody's change is lost.

import '../services/testing/nodeFetch';
import { setLogLevel } from 'firebase/firestore';
import { saveCurrentCardId, setUserData } from '../foundation/actions';
import type { FirebaseServices } from '../services/firebase';
import { createLocalServices } from '../services/local';
import { createBrowserTabs } from '../services/testing/browserTabs';
import { firebaseTestClient, missingServers } from '../services/testing/firebaseTestClients';
import type { OnlineServices } from '../foundation/serviceTypes';
import { createFakeLockManager, installLockManager } from '../test/fakeLockManager';
import { createTestStore } from '../test/testStore';
import { doAddComment, doAddCommentReply } from './addComment';
import { commentDocumentPath } from './commentDocument';
import { doDeleteComment } from './deleteComment';
import { loadComment } from './loadComment';
import { transactionRemoteVote } from './voteComment';

const RUN = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let counter = 0;
const freshCardId = () => `${RUN}k${(counter += 1)}`;

type Backend = {
  name: string;
  /** Every device is signed in as the same user (the tabs of one browser). */
  sharesUser: boolean;
  missing: string | null;
  device: (name: string) => OnlineServices;
  tearDown(): Promise<void>;
};

function localTabs(): Backend {
  let uninstall: (() => void) | null = null;
  let browser: ReturnType<typeof createBrowserTabs> | null = null;
  return {
    name: 'local backend in browser tabs',
    sharesUser: true,
    missing: null,
    device: () => {
      uninstall ??= installLockManager(createFakeLockManager());
      browser ??= createBrowserTabs();
      const tab = browser.openTab();
      return createLocalServices({ en: {} }, tab.storage, tab.sharing);
    },
    tearDown: async () => uninstall?.(),
  };
}

function firebase(): Backend {
  const clients: FirebaseServices[] = [];
  return {
    name: 'firebase',
    sharesUser: false,
    missing: missingServers.comments ?? missingServers.auth,
    device: (name) => {
      const client = firebaseTestClient(`comments-${name}-${RUN}`);
      clients.push(client);
      return client;
    },
    tearDown: async () => {
      await Promise.all(clients.map((client) => client.close()));
    },
  };
}

/**
 * A device signed in as its own user (on Firebase, where the rules want entries under the
 * writer's own id), on the card's comment screen, its comments loaded.
 */
async function openComments(services: OnlineServices, player: string, cardId: string) {
  const harness = await createTestStore(services);
  harness.store.dispatch(setUserData(await services.auth.signInAnonymously()));
  harness.store.dispatch(saveCurrentCardId(cardId));
  harness.navigator.setCurrent('QuestionScene');
  await harness.store.dispatch(loadComment(`player ${player}`, cardId));
  return harness.store;
}

type Store = Awaited<ReturnType<typeof openComments>>;
const shown = (store: Store) => store.getState().comment.comment[store.getState().comment.cardId];
const stored = async (services: OnlineServices, cardId: string) =>
  (await services.comments.getDoc(commentDocumentPath('en', cardId))) as Record<string, { content: string }>;

beforeAll(() => {
  setLogLevel('error');
});

describe.each([localTabs(), firebase()])('$name', (backend) => {
  if (backend.missing) {
    it.skip(`${backend.missing}: skipped`, () => {});
    return;
  }
  afterAll(() => backend.tearDown());

  test('two devices adding comments to one card at the same moment keep both', async () => {
    const cardId = freshCardId();
    const [a, b] = [backend.device('a1'), backend.device('b1')];
    const [deviceA, deviceB] = [await openComments(a, 'userA', cardId), await openComments(b, 'userB', cardId)];
    const sent = await Promise.all([
      deviceA.dispatch(doAddComment('', 'from A')),
      deviceB.dispatch(doAddComment('', 'from B')),
    ]);
    expect(sent).toEqual(['stored', 'stored']);
    const contents = Object.values(await stored(a, cardId)).map((entry) => entry.content);
    expect(contents.sort()).toEqual(['from A', 'from B']);
    // The device that wrote last holds both; the other holds at least its own.
    expect(Object.keys(shown(deviceA)).length + Object.keys(shown(deviceB)).length).toBe(3);
  });

  test('two devices replying to one comment at the same moment keep both replies', async () => {
    const cardId = freshCardId();
    const [a, b] = [backend.device('a2'), backend.device('b2')];
    const first = await openComments(a, 'userA', cardId);
    await first.dispatch(doAddComment('', 'parent'));
    const [parentId] = Object.keys(shown(first));
    const [deviceA, deviceB] = [await openComments(a, 'userA', cardId), await openComments(b, 'userB', cardId)];
    await Promise.all([
      deviceA.dispatch(doAddCommentReply(parentId, 'reply A')),
      deviceB.dispatch(doAddCommentReply(parentId, 'reply B')),
    ]);
    const parent = (await stored(a, cardId))[parentId] as {
      content: string;
      reply: Record<string, { content: string }>;
    };
    expect(parent.content).toBe('parent');
    expect(
      Object.values(parent.reply)
        .map((reply) => reply.content)
        .sort(),
    ).toEqual(['reply A', 'reply B']);
  });

  test('two devices deleting different comments at the same moment keep the rest', async () => {
    const cardId = freshCardId();
    const [a, b] = [backend.device('a3'), backend.device('b3')];
    // Each deletes one of its own: only an entry's author may delete it.
    const [writerA, writerB] = [await openComments(a, 'userA', cardId), await openComments(b, 'userB', cardId)];
    for (const text of ['one', 'two']) await writerA.dispatch(doAddComment('', text));
    for (const text of ['three', 'four']) await writerB.dispatch(doAddComment('', text));
    const [deviceA, deviceB] = [await openComments(a, 'userA', cardId), await openComments(b, 'userB', cardId)];
    const idOf = (text: string) => Object.keys(shown(deviceA)).find((id) => shown(deviceA)[id].content === text)!;
    await Promise.all([
      deviceA.dispatch(doDeleteComment(false, '', idOf('one'))),
      deviceB.dispatch(doDeleteComment(false, '', idOf('three'))),
    ]);
    const left = Object.values(await stored(b, cardId)).map((entry) => entry.content);
    expect(left.sort()).toEqual(['four', 'two']);
  });

  // Ten users add up to ten; the tabs of one user count as that user's one vote.
  test('ten devices voting on one comment at the same moment add up exactly, a user once', async () => {
    const cardId = freshCardId();
    const services = Array.from({ length: 10 }, (_, i) => backend.device(`v${i}`));
    const writer = await openComments(services[0], 'author', cardId);
    await writer.dispatch(doAddComment('', 'vote on me'));
    const [commentId] = Object.keys(shown(writer));
    const devices = await Promise.all(services.map((client, i) => openComments(client, `voter${i}`, cardId)));
    const accepted = await Promise.all(
      devices.map((device) => device.dispatch(transactionRemoteVote(0, '', commentId, 1))),
    );
    expect(accepted).toEqual(devices.map(() => 'stored'));
    const total = backend.sharesUser ? 1 : 10;
    expect((await stored(services[0], cardId))[commentId]).toMatchObject({ content: 'vote on me', vote: total });
    for (const device of devices) expect(device.getState().comment.votedComment[commentId]).toBe(1);
  }, 60000);
});

const describeFirebase = (missingServers.comments ?? missingServers.auth) ? describe.skip : describe;

describeFirebase('firebase, a first comment while another device creates the document', () => {
  const backend = firebase();
  afterAll(() => backend.tearDown());

  // The transaction reads no document and stages the whole new one; before it commits, another
  // device's first comment creates the document. The service refuses the commit as a conflict.
  test('the later add is tried again on the stored document and both are kept', async () => {
    const cardId = freshCardId();
    const a = backend.device('race-a');
    const b = backend.device('race-b');
    let isFirstTry = true;
    const other = await openComments(b, 'userB', cardId);
    const racing: OnlineServices = {
      ...a,
      comments: {
        ...a.comments,
        runTransaction: (path, body) =>
          a.comments.runTransaction(path, async (tx) => {
            await body(tx);
            if (!isFirstTry) return;
            isFirstTry = false;
            expect(await other.dispatch(doAddComment('', 'from B'))).toBe('stored');
          }),
      },
    };
    const device = await openComments(racing, 'userA', cardId);
    expect(await device.dispatch(doAddComment('', 'from A'))).toBe('stored');
    const contents = Object.values(await stored(a, cardId)).map((entry) => entry.content);
    expect(contents.sort()).toEqual(['from A', 'from B']);
    expect(Object.values(shown(device)).map((entry) => entry.content)).toEqual(
      expect.arrayContaining(['from A', 'from B']),
    );
  }, 30000);
});
