/**
 * @jest-environment node
 */
// The Cloud Firestore rules (firestore.rules) on the Firestore emulator, case by case: Firebase
// clients signed in as two users (ann, bob) and one not signed in try each write on a comment
// document seeded past the rules; what the app writes is allowed, each hostile write refused.

import '../testing/nodeFetch';
import fs from 'node:fs';
import path from 'node:path';
import { getApp } from 'firebase/app';
import { deleteDoc, doc, getFirestore, increment, setDoc, updateDoc } from 'firebase/firestore';
import { setLogLevel } from 'firebase/firestore';
import { firebaseTestClient, missingServers, RULED_PROJECT_ID, testPorts } from '../testing/firebaseTestClients';
import type { DocumentData, DocumentTransaction } from '../../foundation/serviceTypes';
import type { FirebaseServices } from './index';
import { documentSize, FULL_DOCUMENT_SIZE } from '../documentSize';
import { DocumentFullError } from '../errors';

const missing = missingServers.comments ?? missingServers.auth;
const RUN = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const emulator = `http://${process.env.ZORVIK_TEST_HOST || '127.0.0.1'}:${testPorts.firestore}`;

/** Firestore's REST form of a plain value. */
function restValue(value: unknown): unknown {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  const fields = Object.fromEntries(Object.entries(value as object).map(([key, child]) => [key, restValue(child)]));
  return { mapValue: { fields } };
}

/** Writes a document past the rules, as the emulator lets its owner do. */
async function ownerWrite(documentPath: string[], data: DocumentData): Promise<void> {
  const url = `${emulator}/v1/projects/${RULED_PROJECT_ID}/databases/(default)/documents/${documentPath.join('/')}`;
  const body = JSON.stringify({ fields: (restValue(data) as { mapValue: { fields: unknown } }).mapValue.fields });
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body,
  });
  if (!response.ok) throw new Error(`seed not written: ${response.status} ${await response.text()}`);
}

/** The same rules the test servers load at start, loaded again so this file stands on its own. */
async function loadRules(): Promise<void> {
  const content = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');
  const response = await fetch(`${emulator}/emulator/v1/projects/${RULED_PROJECT_ID}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!response.ok) throw new Error(`rules not loaded: ${response.status} ${await response.text()}`);
}

type Who = 'ann' | 'bob' | 'nobody';
type Ids = { ann: string; bob: string };
type FieldWrite = ['update', string, unknown] | ['increment', string, number];
/** What a case does, given the document as seeded and the user ids. */
type Attempt =
  | { set: (document: DocumentData, ids: Ids) => DocumentData }
  | { update: (ids: Ids) => [string, unknown] }
  | { increment: (ids: Ids) => [string, number] }
  | { remove: (ids: Ids) => string }
  /** Several fields of one write: a vote with its voter's record. */
  | { fields: (ids: Ids) => FieldWrite[] }
  | { deleteDocument: true }
  | { writeElsewhere: DocumentData }
  | { read: true };

const entry = (userId: string, date: number, extra: DocumentData = {}) => ({
  userId,
  username: 'Player',
  content: `said at ${date}`,
  date,
  ...extra,
});
const id = (userId: string, date: number) => `${userId}_${date}`;

/** ann's comment with bob's reply; bob's comment (up votes by ann and carl) with ann's reply. */
const seedOf = ({ ann, bob }: Ids): DocumentData => ({
  [id(ann, 1)]: entry(ann, 1, { reply: { [id(bob, 2)]: entry(bob, 2) } }),
  [id(bob, 3)]: entry(bob, 3, { vote: 2, voters: { [ann]: 1, carl: 1 }, reply: { [id(ann, 4)]: entry(ann, 4) } }),
});
/** A vote on `entryPath` moving its total by `delta` and the voter's record to `record`. */
const vote = (entryPath: string, voter: string, delta: number, record: unknown): FieldWrite[] => [
  ['increment', `${entryPath}.vote`, delta],
  ['update', `${entryPath}.voters.${voter}`, record],
];
const annComment = (ids: Ids) => id(ids.ann, 1);
const bobComment = (ids: Ids) => id(ids.bob, 3);
const without = (document: DocumentData, key: string) => {
  const { [key]: _gone, ...rest } = document;
  return rest;
};
const added = (document: DocumentData, key: string, value: unknown) => ({ ...document, [key]: value });

/** `document` grown by long entries of carl's (as the rules once let through) to `room` bytes past full. */
function filledUp(path: string[], document: DocumentData, room: number): DocumentData {
  const filled = { ...document };
  for (let n = 100; ; n += 1) {
    const left = FULL_DOCUMENT_SIZE + room - documentSize(path, filled);
    const bare = documentSize(path, { ...filled, [id('carl', n)]: entry('carl', n, { content: '' }) });
    const length = Math.min(10000, FULL_DOCUMENT_SIZE + room - bare);
    if (length < 0) return filled;
    filled[id('carl', n)] = entry('carl', n, { content: 'x'.repeat(length) });
    if (left <= 10000) return filled;
  }
}

const ALLOWED: [string, Who, Attempt][] = [
  ['a signed-in user reads a comment document', 'ann', { read: true }],
  ['a comment added as its own field', 'ann', { update: ({ ann }) => [id(ann, 9), entry(ann, 9)] }],
  ['a comment added in a whole-document write', 'ann', { set: (d, { ann }) => added(d, id(ann, 9), entry(ann, 9)) }],
  [
    "a reply to another user's comment",
    'ann',
    { update: (ids) => [`${bobComment(ids)}.reply.${id(ids.ann, 9)}`, entry(ids.ann, 9)] },
  ],
  ['the own comment removed, with the replies in it', 'ann', { remove: (ids) => annComment(ids) }],
  ['the own reply removed', 'ann', { remove: (ids) => `${bobComment(ids)}.reply.${id(ids.ann, 4)}` }],
  ['the own comment removed in a whole-document write', 'bob', { set: (d, ids) => without(d, bobComment(ids)) }],
  [
    'an up vote on a comment without votes, with the voter recorded',
    'bob',
    { fields: (ids) => vote(annComment(ids), ids.bob, 1, 1) },
  ],
  ['the own up vote taken back (record 1 to 0)', 'ann', { fields: (ids) => vote(bobComment(ids), ids.ann, -1, 0) }],
  [
    'a down vote on a reply',
    'ann',
    { fields: (ids) => vote(`${annComment(ids)}.reply.${id(ids.bob, 2)}`, ids.ann, -1, -1) },
  ],
  [
    'a vote written as the new total, with the record',
    'bob',
    {
      fields: (ids) => [
        ['update', `${bobComment(ids)}.vote`, 3],
        ['update', `${bobComment(ids)}.voters.${ids.bob}`, 1],
      ],
    },
  ],
  [
    'a comment of 1,000 characters by a name of 50',
    'ann',
    { update: ({ ann }) => [id(ann, 9), entry(ann, 9, { content: 'x'.repeat(1000), username: 'n'.repeat(50) })] },
  ],
];

const DENIED: [string, Who, Attempt][] = [
  ['a reader not signed in', 'nobody', { read: true }],
  ['a comment from a client not signed in', 'nobody', { set: (d, { bob }) => added(d, id(bob, 9), entry(bob, 9)) }],
  ["a comment under another user's id", 'ann', { update: ({ bob }) => [id(bob, 9), entry(bob, 9)] }],
  ['a comment whose id is not its user and date', 'ann', { update: ({ ann }) => [`${ann}_8`, entry(ann, 9)] }],
  ['a comment with votes of its own', 'ann', { update: ({ ann }) => [id(ann, 9), entry(ann, 9, { vote: 100 })] }],
  [
    'a comment with replies of its own',
    'ann',
    { update: ({ ann }) => [id(ann, 9), entry(ann, 9, { reply: { [id(ann, 10)]: entry(ann, 10) } })] },
  ],
  ['a comment with a further field', 'ann', { update: ({ ann }) => [id(ann, 9), entry(ann, 9, { admin: true })] }],
  [
    'a comment of 1,001 characters',
    'ann',
    { update: ({ ann }) => [id(ann, 9), entry(ann, 9, { content: 'x'.repeat(1001) })] },
  ],
  [
    'a comment whose author name has 51 characters',
    'ann',
    {
      update: ({ ann }) => [id(ann, 9), entry(ann, 9, { username: 'x'.repeat(51) })],
    },
  ],
  ['a comment whose text is a number', 'ann', { update: ({ ann }) => [id(ann, 9), entry(ann, 9, { content: 7 })] }],
  [
    'two comments in one write',
    'ann',
    {
      set: (d, { ann }) => ({ ...d, [id(ann, 9)]: entry(ann, 9), [id(ann, 10)]: entry(ann, 10) }),
    },
  ],
  [
    "a reply under another user's id",
    'ann',
    {
      update: (ids) => [`${bobComment(ids)}.reply.${id(ids.bob, 9)}`, entry(ids.bob, 9)],
    },
  ],
  ["another user's comment text replaced", 'ann', { update: (ids) => [`${bobComment(ids)}.content`, 'Hacked'] }],
  ["the own comment's text replaced", 'ann', { update: (ids) => [`${annComment(ids)}.content`, 'Edited'] }],
  ["another user's comment taken over", 'ann', { update: (ids) => [`${bobComment(ids)}.userId`, ids.ann] }],
  ["another user's comment removed", 'ann', { remove: (ids) => bobComment(ids) }],
  ["another user's comment removed in a whole-document write", 'ann', { set: (d, ids) => without(d, bobComment(ids)) }],
  [
    "another user's reply in the own comment removed",
    'ann',
    { remove: (ids) => `${annComment(ids)}.reply.${id(ids.bob, 2)}` },
  ],
  ['every comment removed at once', 'ann', { set: () => ({}) }],
  ['a vote without the voter recorded', 'bob', { increment: (ids) => [`${annComment(ids)}.vote`, 1] }],
  [
    'a vote on a reply without the voter recorded',
    'ann',
    { increment: (ids) => [`${annComment(ids)}.reply.${id(ids.bob, 2)}.vote`, 1] },
  ],
  [
    'a second up vote by the same user (record 1 to 2)',
    'ann',
    { fields: (ids) => vote(bobComment(ids), ids.ann, 1, 2) },
  ],
  ['an up vote recorded as down', 'bob', { fields: (ids) => vote(annComment(ids), ids.bob, 1, -1) }],
  ['a record moved by one and the total by two', 'bob', { fields: (ids) => vote(annComment(ids), ids.bob, 2, 1) }],
  ['a record moved without the total', 'bob', { update: (ids) => [`${annComment(ids)}.voters.${ids.bob}`, 1] }],
  ["another user's record taken back", 'ann', { fields: (ids) => vote(bobComment(ids), 'carl', -1, 0) }],
  ['a record that is not a number', 'bob', { fields: (ids) => vote(annComment(ids), ids.bob, 1, true) }],
  [
    'a vote with a record for a second user',
    'bob',
    {
      fields: (ids) => [...vote(annComment(ids), ids.bob, 2, 1), ['update', `${annComment(ids)}.voters.dave`, 1]],
    },
  ],
  [
    'a comment that brings its own voters',
    'ann',
    { update: ({ ann }) => [id(ann, 9), entry(ann, 9, { voters: { [ann]: 1 } })] },
  ],
  ['a vote of +2', 'ann', { increment: (ids) => [`${bobComment(ids)}.vote`, 2] }],
  ['a vote total set to 1000', 'ann', { update: (ids) => [`${bobComment(ids)}.vote`, 1000] }],
  ['a vote total set to text', 'ann', { update: (ids) => [`${bobComment(ids)}.vote`, 'many'] }],
  [
    'a vote and a text change in one write',
    'ann',
    {
      set: (d, ids) => added(d, bobComment(ids), { ...(d[bobComment(ids)] as object), vote: 3, content: 'Hacked' }),
    },
  ],
  [
    'votes on two comments in one write',
    'ann',
    {
      set: (d, ids) => ({
        ...d,
        [bobComment(ids)]: { ...(d[bobComment(ids)] as object), vote: 3 },
        [annComment(ids)]: { ...(d[annComment(ids)] as object), vote: 1 },
      }),
    },
  ],
  ['the comment document deleted', 'ann', { deleteDocument: true }],
  ['a document written outside the comments', 'ann', { writeElsewhere: { note: 'hi' } }],
];

const describeIf = missing ? describe.skip : describe;
if (missing) console.log(`${missing}: firestore rules tests skipped`);

describeIf(`Cloud Firestore rules${missing ? ` (${missing}: skipped)` : ''}`, () => {
  const clients: Record<Who, FirebaseServices> = {} as Record<Who, FirebaseServices>;
  let ids: Ids;
  let counter = 0;

  beforeAll(async () => {
    setLogLevel('silent');
    await loadRules();
    for (const who of ['ann', 'bob', 'nobody'] as const) clients[who] = firebaseTestClient(`rules-${who}-${RUN}`);
    ids = { ann: await clients.ann.auth.signInAnonymously(), bob: await clients.bob.auth.signInAnonymously() };
  });
  afterAll(() => Promise.all(Object.values(clients).map((client) => client.close())));

  /** A freshly seeded document, and what `who` trying `attempt` on it gives. */
  async function attempt(who: Who, what: Attempt): Promise<{ error: unknown; path: string[] }> {
    const path = ['data', 'comment', 'en', `${RUN}c${(counter += 1)}`];
    await ownerWrite(path, seedOf(ids));
    const client = clients[who];
    const firestore = getFirestore(getApp(`rules-${who}-${RUN}`));
    try {
      if ('read' in what) await client.comments.getDoc(path);
      else if ('deleteDocument' in what) await deleteDoc(doc(firestore, path[0], ...path.slice(1)));
      else if ('writeElsewhere' in what) await setDoc(doc(firestore, 'data', `other${RUN}`), what.writeElsewhere);
      else {
        await client.comments.runTransaction(path, async (tx: DocumentTransaction) => {
          const document = (await tx.get()) ?? {};
          if ('set' in what) tx.set(what.set(document, ids));
          if ('update' in what) tx.update(...what.update(ids));
          if ('increment' in what) tx.increment(...what.increment(ids));
          if ('remove' in what) tx.remove(what.remove(ids));
          if ('fields' in what) {
            for (const [kind, field, value] of what.fields(ids)) {
              if (kind === 'update') tx.update(field, value);
              else tx.increment(field, value as number);
            }
          }
        });
      }
      return { error: null, path };
    } catch (error) {
      return { error, path };
    }
  }

  test.each(ALLOWED)('allowed: %s', async (_name, who, what) => {
    const { error } = await attempt(who, what);
    expect(error).toBeNull();
  });

  test.each(DENIED)('denied: %s', async (_name, who, what) => {
    const { error, path } = await attempt(who, what);
    expect(String(error)).toMatch(/permission/i);
    if (!('read' in what)) {
      // Nothing of it was stored.
      expect(await clients.bob.comments.getDoc(path)).toEqual(seedOf(ids));
    }
  });

  test('one user voting up 25 times on one comment moves its total by one', async () => {
    const { path } = await attempt('bob', { read: true });
    const comment = annComment(ids);
    const firestore = getFirestore(getApp(`rules-bob-${RUN}`));
    const ref = doc(firestore, path[0], ...path.slice(1));
    // Half with the voter's record (1, as it stays after the first), half without.
    const tries = Array.from({ length: 25 }, (_, n) =>
      n % 2 === 0
        ? { [`${comment}.vote`]: increment(1), [`${comment}.voters.${ids.bob}`]: 1 }
        : { [`${comment}.vote`]: increment(1) },
    );
    const answers = [];
    for (const fields of tries)
      answers.push(
        await updateDoc(ref, fields).then(
          () => 'stored',
          () => 'refused',
        ),
      );
    expect(answers.filter((answer) => answer === 'stored')).toHaveLength(1);
    expect(((await clients.ann.comments.getDoc(path)) as Record<string, DocumentData>)[comment].vote).toBe(1);
  });

  test('a full document takes no further comment, reply or vote, and the writer is told it is full', async () => {
    const path = ['data', 'comment', 'en', `${RUN}full`];
    // Past the size at which the rules can still judge a write (see documentSize.ts).
    const full = filledUp(path, seedOf(ids), 7000);
    await ownerWrite(path, full);
    const writes: [string, (tx: DocumentTransaction) => void][] = [
      ['a comment', (tx) => tx.update(id(ids.bob, 9), entry(ids.bob, 9))],
      ['a reply', (tx) => tx.update(`${annComment(ids)}.reply.${id(ids.bob, 9)}`, entry(ids.bob, 9))],
      ['a vote', (tx) => vote(annComment(ids), ids.bob, 1, 1).forEach(([, field, value]) => tx.update(field, value))],
    ];
    for (const [what, write] of writes) {
      const error = await clients.bob.comments
        .runTransaction(path, async (tx) => {
          await tx.get();
          write(tx);
        })
        .then(
          () => null,
          (caught: unknown) => caught,
        );
      expect([what, error]).toEqual([what, expect.any(DocumentFullError)]);
    }
    expect(await clients.ann.comments.getDoc(path)).toEqual(full);
  });

  test('the first comment on a card creates its document; a second entry in that write is refused', async () => {
    const fresh = (n: number) => ['data', 'comment', 'en', `${RUN}first${n}`];
    await expect(
      clients.ann.comments.runTransaction(fresh(1), async (tx) => {
        await tx.get();
        tx.set({ [id(ids.ann, 1)]: entry(ids.ann, 1) });
      }),
    ).resolves.toBeUndefined();
    await expect(
      clients.ann.comments.runTransaction(fresh(2), async (tx) => {
        await tx.get();
        tx.set({ [id(ids.ann, 1)]: entry(ids.ann, 1), [id(ids.bob, 2)]: entry(ids.bob, 2) });
      }),
    ).rejects.toThrow(/permission/i);
  });
});
