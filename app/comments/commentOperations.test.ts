// The comment operations on the embedded backend, one device: what each stores remotely and
// locally, and what a failure leaves behind.

import { currentGameUpdate, saveCurrentCardId, setCurrentLanguage, setUserData } from '../foundation/actions';
import { setReporterClient } from '../foundation/errorReporting';
import type { CommentEntry } from '../foundation/types';
import type { ReporterClient } from '../foundation/reporterTypes';
import { createLocalServices } from '../services/local';
import { LOCAL_KEYS } from '../services/local/keys';
import { createMemoryStorage } from '../test/memoryStorage';
import { createTestStore } from '../test/testStore';
import { doAddComment, doAddCommentReply } from './addComment';
import { commentDocumentPath } from './commentDocument';
import { doDeleteComment } from './deleteComment';
import { loadComment } from './loadComment';
import { transactionRemoteVote } from './voteComment';
import { MAX_COMMENT_LENGTH } from '../foundation/constants';
import { documentSize, FULL_DOCUMENT_SIZE } from '../services/documentSize';
import { CommitOutcomeUnknownError } from '../services/errors';

const CARD = 'k1t01';
const PATH = commentDocumentPath('de', CARD);
const entry = (userId: string, date: number, extra: Partial<CommentEntry> = {}): CommentEntry => ({
  userId,
  username: 'Someone',
  content: `said at ${date}`,
  date,
  ...extra,
});

/**
 * The local backend, with switches that make comment reads fail, or the storing of a comment
 * document (a transaction's body runs, then its write fails), or hold reads until released.
 */
function flakyServices() {
  const fault: { read: boolean; write: boolean; held: Promise<void> | null } = {
    read: false,
    write: false,
    held: null,
  };
  const storage = createMemoryStorage();
  const isDocument = (key: string) => key.startsWith(LOCAL_KEYS.documentPrefix);
  const failed = () => Promise.reject(new Error('comment service unavailable'));
  const services = createLocalServices(
    { de: {} },
    {
      ...storage,
      getItem: async (key) => {
        if (isDocument(key) && fault.held) await fault.held;
        return fault.read && isDocument(key) ? failed() : storage.getItem(key);
      },
      setItem: (key, value) => (fault.write && isDocument(key) ? failed() : storage.setItem(key, value)),
    },
  );
  return { services, db: services.comments, fault };
}

async function open(seed: Record<string, CommentEntry> | null = null) {
  const flaky = flakyServices();
  if (seed) await flaky.db.setDoc(PATH, seed);
  const harness = await createTestStore(flaky.services);
  harness.store.dispatch(setUserData('me'));
  harness.store.dispatch(setCurrentLanguage('de'));
  harness.store.dispatch(saveCurrentCardId(CARD));
  harness.navigator.setCurrent('QuestionScene');
  await harness.store.dispatch(loadComment('Ann', CARD));
  const shown = () => harness.store.getState().comment.comment[CARD];
  const remote = async () => flaky.db.getDoc(PATH);
  return { ...harness, ...flaky, shown, remote };
}

let reports: string[];
let previous: ReporterClient;
beforeEach(() => {
  reports = [];
  previous = setReporterClient({ notify: (error) => reports.push(error.message), leaveBreadcrumb: () => {} });
});
afterEach(() => setReporterClient(previous));

describe('loading', () => {
  test('a card without a document opens the screen on an empty map, with the name of the player', async () => {
    const { store, navigator } = await open();
    expect(store.getState().comment).toMatchObject({ username: 'Ann', cardId: CARD, comment: { [CARD]: {} } });
    expect(navigator.calls).toEqual([{ op: 'push', scene: 'drawerComment', params: undefined }]);
  });

  test("a failed read replaces the card's cached comments by an empty map, reports, and opens the screen", async () => {
    const device = await open({ other_1: entry('other', 1) });
    expect(Object.keys(device.shown())).toEqual(['other_1']);
    device.fault.read = true;
    device.navigator.pop();
    await device.store.dispatch(loadComment('Bo', CARD));
    expect(device.shown()).toEqual({});
    expect(reports).toEqual(['comment service unavailable']);
    expect(device.navigator.currentScene()).toBe('_CommentScene');
  });

  test('entries of the wrong shape are left out; the rest show', async () => {
    const damaged = { ok_1: entry('ok', 1), bad_2: { userId: 'bad', content: { html: '<b>' } } };
    const device = await open(damaged as unknown as Record<string, CommentEntry>);
    expect(Object.keys(device.shown())).toEqual(['ok_1']);
  });

  test.each([
    ['another card', 'k1t02'],
    ['the same card dealt again', CARD],
  ])('a read that outlasts the turn opens nothing over the next question card: %s', async (_, nextCard) => {
    const device = await open();
    device.navigator.pop();
    let release = () => {};
    device.fault.held = new Promise((resolve) => (release = resolve));
    const loading = device.store.dispatch(loadComment('Bo', CARD));
    // Judged, handed over, the next turn chosen: a question card again.
    device.navigator.replace('AnimationScene');
    device.store.dispatch(currentGameUpdate(device.store.getState().game.gamePlayed + 1));
    device.store.dispatch(saveCurrentCardId(nextCard));
    device.navigator.replace('QuestionScene', { selected: 'TRUTH' });
    release();
    await loading;
    expect(device.store.getState().comment.username).toBe('Ann');
    expect(device.navigator.currentScene()).toBe('QuestionScene');
    expect(device.navigator.calls.filter((call) => call.op === 'push')).toHaveLength(1);
  });

  test('comments that arrive after the card was left open nothing', async () => {
    const { store, navigator } = await open();
    navigator.setCurrent('AnimationScene');
    await store.dispatch(loadComment('Bo', 'k1t02'));
    expect(store.getState().comment.cardId).toBe(CARD);
    expect(navigator.calls).toHaveLength(1);
  });
});

describe('adding', () => {
  test('the first comment creates the document with that one entry, by the id rule', async () => {
    const device = await open();
    jest.spyOn(Date, 'now').mockReturnValueOnce(1700000000123);
    expect(await device.store.dispatch(doAddComment('ignored', '  '))).toBe('stored');
    const written = { me_1700000000123: { userId: 'me', username: 'Ann', content: '  ', date: 1700000000123 } };
    expect(await device.remote()).toEqual(written);
    expect(device.shown()).toEqual(written);
  });

  test('two sends in one millisecond keep both', async () => {
    const device = await open();
    jest.spyOn(Date, 'now').mockReturnValue(5);
    await device.store.dispatch(doAddComment('', 'one'));
    await device.store.dispatch(doAddComment('', 'two'));
    jest.restoreAllMocks();
    expect(Object.keys(device.shown()).sort()).toEqual(['me_5', 'me_6']);
  });

  test('a reply to a parent the document lost brings the parent along as held here', async () => {
    const parent = entry('other', 1, { reply: { x_2: entry('x', 2) } });
    const device = await open({ other_1: parent });
    await device.db.setDoc(PATH, {});
    await device.store.dispatch(doAddCommentReply('other_1', 'still here?'));
    const stored = (await device.remote()) as Record<string, CommentEntry>;
    expect(Object.keys(stored.other_1.reply ?? {})).toHaveLength(2);
    expect(Object.values(stored.other_1.reply ?? {}).map((reply) => reply.content)).toContain('still here?');
  });

  test('a failed add leaves the local copy as it was and reports', async () => {
    const device = await open({ other_1: entry('other', 1) });
    const before = device.store.getState().comment;
    device.fault.write = true;
    expect(await device.store.dispatch(doAddComment('', 'lost'))).toBe('failed');
    expect(device.store.getState().comment).toBe(before);
    expect(reports).toEqual(['comment service unavailable']);
  });

  test.each([
    ['a comment', false, ''],
    ['a reply', true, 'other_1'],
  ])(
    '%s on a full document is not written, and the add tells so; nothing is reported',
    async (_name, isReply, commentId) => {
      // Long entries of another user's, as the rules once let through, to 500 bytes short of full.
      const full: Record<string, CommentEntry> = { other_1: entry('other', 1) };
      for (let n = 2, length = 10000; length === 10000; n += 1) {
        const bare = documentSize(PATH, { ...full, [`other_${n}`]: entry('other', n, { content: '' }) });
        length = Math.max(0, Math.min(10000, FULL_DOCUMENT_SIZE - 500 - bare));
        full[`other_${n}`] = entry('other', n, { content: 'x'.repeat(length) });
      }
      const device = await open(full);
      const before = device.store.getState().comment;
      const text = 'x'.repeat(MAX_COMMENT_LENGTH);
      const add = isReply ? doAddCommentReply(commentId, text) : doAddComment(commentId, text);
      expect(await device.store.dispatch(add)).toBe('full');
      expect(await device.remote()).toEqual(full);
      expect(device.store.getState().comment).toBe(before);
      expect(reports).toEqual([]);
    },
  );

  test("an add stored after another card's comments opened leaves that card's copy alone", async () => {
    const device = await open();
    const sending = device.store.dispatch(doAddComment('', 'for k1t01'));
    device.navigator.pop();
    device.store.dispatch(saveCurrentCardId('k1t02'));
    await device.store.dispatch(loadComment('Ann', 'k1t02'));
    expect(await sending).toBe('stored');
    expect(device.store.getState().comment.comment.k1t02).toEqual({});
    expect(Object.values((await device.remote()) ?? {})).toHaveLength(1);
  });
});

describe('deleting', () => {
  const seed = () => ({
    me_1: entry('me', 1, { reply: { me_2: entry('me', 2), x_3: entry('x', 3) } }),
    me_4: entry('me', 4),
  });

  test('a comment goes with its replies, here at once and in the document', async () => {
    const device = await open(seed());
    const deleting = device.store.dispatch(doDeleteComment(false, '', 'me_1'));
    expect(Object.keys(device.shown())).toEqual(['me_4']);
    await deleting;
    expect(await device.remote()).toEqual({ me_4: entry('me', 4) });
  });

  test('a reply goes alone; its parent and the other replies stay', async () => {
    const device = await open(seed());
    await device.store.dispatch(doDeleteComment(true, 'me_1', 'me_2'));
    expect(await device.remote()).toEqual({ ...seed(), me_1: entry('me', 1, { reply: { x_3: entry('x', 3) } }) });
    expect(device.shown()).toEqual(await device.remote());
  });

  test.each([
    ['comment', false, '', 'me_4'],
    ['reply', true, 'me_1', 'x_3'],
  ])('a failed delete of a %s puts the entry back', async (_name, isReply, commentId, entryId) => {
    const device = await open(seed());
    device.fault.write = true;
    const deleting = device.store.dispatch(doDeleteComment(isReply, commentId, entryId));
    expect(device.shown()).not.toEqual(seed());
    await deleting;
    expect(device.shown()).toEqual(seed());
    expect(reports).toEqual(['comment service unavailable']);
  });

  test.each([
    ['comment', false, '', 'me_4'],
    ['reply', true, 'me_1', 'me_2'],
  ])(
    'a %s deleted while an add is on its way stays gone here, as in the document',
    async (_name, isReply, commentId, entryId) => {
      const device = await open(seed());
      // The add's transaction reads the document first; the delete is stored after it.
      const adding = device.store.dispatch(doAddComment('', 'meanwhile'));
      const deleting = device.store.dispatch(doDeleteComment(isReply, commentId, entryId));
      expect(await adding).toBe('stored');
      await deleting;
      expect(JSON.stringify(device.shown())).not.toContain(`"${entryId}"`);
      expect(device.shown()).toEqual(await device.remote());
    },
  );

  test('a document already gone: the local removal stands', async () => {
    const device = await open(seed());
    await device.db.setDoc(PATH, {});
    await device.store.dispatch(doDeleteComment(false, '', 'me_4'));
    expect(Object.keys(device.shown())).toEqual(['me_1']);
    expect(reports).toEqual([]);
  });
});

describe('voting', () => {
  const seed = () => ({ x_1: entry('x', 1, { reply: { y_2: entry('y', 2, { vote: 4 }) } }), z_3: entry('z', 3) });
  const vote = (
    device: Awaited<ReturnType<typeof open>>,
    isReply: boolean,
    commentId: string,
    id: string,
    delta: number,
  ) => device.store.dispatch(transactionRemoteVote(isReply, commentId, id, delta));
  const state = async (device: Awaited<ReturnType<typeof open>>) => ({
    remote: ((await device.remote()) as Record<string, CommentEntry>).z_3.vote,
    shown: device.shown().z_3.vote,
    direction: device.store.getState().comment.votedComment.z_3,
  });

  test('a first vote on an entry without a total gives +1; down then gives 0 and records down', async () => {
    const device = await open(seed());
    await vote(device, false, '', 'z_3', 1);
    expect(await state(device)).toEqual({ remote: 1, shown: 1, direction: 1 });
    await vote(device, false, '', 'z_3', -1);
    expect(await state(device)).toEqual({ remote: 0, shown: 0, direction: -1 });
  });

  test("each vote moves this user's share with the total", async () => {
    const device = await open(seed());
    const share = async () => ((await device.remote()) as Record<string, { voters?: unknown }>).z_3.voters;
    await vote(device, false, '', 'z_3', -1);
    expect(await share()).toEqual({ me: -1 });
    await vote(device, false, '', 'z_3', 1);
    expect(await share()).toEqual({ me: 0 });
    expect(await state(device)).toEqual({ remote: 0, shown: 0, direction: 1 });
  });

  test('a vote the stored share holds already (this device forgot it) is taken as stored, not counted again', async () => {
    const device = await open({ ...seed(), z_3: entry('z', 3, { vote: 5, voters: { me: 1 } }) });
    expect(await vote(device, false, '', 'z_3', 1)).toBe('stored');
    expect(await state(device)).toEqual({ remote: 5, shown: 5, direction: 1 });
  });

  // The answer to a vote's commit is lost while another user's up vote lands: whether ours was
  // stored, the total then stored, and how this device settles the vote.
  test.each([
    ['stored', true, 2, 'stored', { remote: 2, shown: 2, direction: 1 }],
    ['not stored, the total as ours would have made it', false, 1, 'failed', { remote: 1, shown: undefined }],
  ])('a vote whose answer was lost, %s, is settled by the share', async (_case, isStored, total, outcome, after) => {
    const device = await open(seed());
    const { runTransaction } = device.db;
    device.db.runTransaction = async (path, body) => {
      // Ours runs; when not stored, its writes go nowhere.
      await runTransaction(path, (tx) =>
        body(isStored ? tx : { ...tx, increment: () => undefined, update: () => undefined }),
      );
      // Another user's vote, with its share.
      await runTransaction(path, async (tx) => {
        await tx.get();
        tx.increment('z_3.vote', 1);
        tx.update('z_3.voters.other', 1);
      });
      throw new CommitOutcomeUnknownError(new Error('connection reset'));
    };
    expect(await vote(device, false, '', 'z_3', 1)).toBe(outcome);
    expect(((await device.remote()) as Record<string, CommentEntry>).z_3.vote).toBe(total);
    expect(await state(device)).toEqual(after);
  });

  test('two presses up at once count once', async () => {
    const device = await open(seed());
    expect(await Promise.all([vote(device, false, '', 'z_3', 1), vote(device, false, '', 'z_3', 1)])).toEqual([
      'stored',
      'unchanged',
    ]);
    expect(await state(device)).toEqual({ remote: 1, shown: 1, direction: 1 });
  });

  test("a reply's vote moves the reply's total, under the reply's id", async () => {
    const device = await open(seed());
    await vote(device, true, 'x_1', 'y_2', -1);
    expect(((await device.remote()) as Record<string, CommentEntry>).x_1.reply?.y_2.vote).toBe(3);
    expect(device.shown().x_1.reply?.y_2.vote).toBe(3);
    expect(device.store.getState().comment.votedComment).toEqual({ y_2: -1 });
  });

  test('a failed vote leaves the total and the direction as they were, and reports', async () => {
    const device = await open(seed());
    await vote(device, false, '', 'z_3', 1);
    device.fault.write = true;
    expect(await vote(device, false, '', 'z_3', -1)).toBe('failed');
    expect(await state(device)).toEqual({ remote: 1, shown: 1, direction: 1 });
    expect(reports).toEqual(['comment service unavailable']);
  });

  test('an entry gone from the document: nothing staged, nothing changed here', async () => {
    const device = await open(seed());
    await device.db.setDoc(PATH, { x_1: seed().x_1 });
    expect(await vote(device, false, '', 'z_3', 1)).toBe('unchanged');
    expect(device.shown().z_3.vote).toBeUndefined();
    expect(device.store.getState().comment.votedComment).toEqual({});
  });

  test('an id that would name another field is not voted on', async () => {
    const device = await open({ 'x_1.reply': entry('x', 1), x_1: entry('x', 2) });
    expect(await vote(device, false, '', 'x_1.reply', 1)).toBe('unchanged');
    expect(await device.remote()).toEqual({ 'x_1.reply': entry('x', 1), x_1: entry('x', 2) });
  });
});
