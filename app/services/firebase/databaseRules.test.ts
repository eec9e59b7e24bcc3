/**
 * @jest-environment node
 */
// The Realtime Database rules (database.rules.json), case by case, with the offline evaluator
// targaryen: what the app writes is allowed, and each hostile write is tried and refused.

import { database } from 'targaryen';
import rules from '../../../database.rules.json';

const ANN = { uid: 'ann' };
const BOB = { uid: 'bob' };
const NOBODY = null;

/** A small tree: c1 liked by bob (its count 5 includes likes from before per-user records), c2 never liked, c3 at 0. */
const DATA = {
  en: {
    cards: {
      byId: {
        c1: { content: 'Truth?', like: 5 },
        c2: { content: 'Dare!' },
        c3: { content: 'Zero', like: 0 },
      },
    },
    categories: { byId: { k1: { id: 'k1', name: 'Party', truthIds: ['c1'], dareIds: ['c2'] } }, allIds: ['k1'] },
    labels: { truth_btn: 'Truth' },
  },
  likes: { en: { c1: { users: { bob: true } }, c3: { users: { bob: true } } } },
  pending: { en: { PARTY: { TRUTH: { '-Nold': { date: 1, creator: 'Ann', content: 'Why?' } } } } },
};

const rulesDb = database(rules, DATA);
type Auth = typeof ANN | null;
type Operation = { read: string } | { write: string; value: unknown } | { update: Record<string, unknown> };

function attempt(auth: Auth, operation: Operation) {
  const db = rulesDb.as(auth);
  if ('read' in operation) return db.read(operation.read);
  if ('write' in operation) return db.write(operation.write, operation.value);
  return db.update('/', operation.update);
}

/** One like or unlike as the app sends it: the user's record and the card's count in one update. */
const like = (card: string, user: string, count: number | undefined) => ({
  update: {
    [`likes/en/${card}/users/${user}`]: true,
    ...(count === undefined ? {} : { [`en/cards/byId/${card}/like`]: count }),
  },
});
const unlike = (card: string, user: string, count?: number) => ({
  update: {
    [`likes/en/${card}/users/${user}`]: null,
    ...(count === undefined ? {} : { [`en/cards/byId/${card}/like`]: count }),
  },
});
const request = (fields: Record<string, unknown>, path = 'pending/en/PARTY/TRUTH/-Nnew') => ({
  write: path,
  value: { date: 1700000000000, creator: 'Ann', content: 'Why?', ...fields },
});

const ALLOWED: [string, Auth, Operation][] = [
  ['a signed-in user reads a language tree', ANN, { read: 'en' }],
  ['a signed-in user reads their own like record', ANN, { read: 'likes/en/c1/users/ann' }],
  ['a first like of a card with a count raises it by one', ANN, like('c1', 'ann', 6)],
  ['a first like of a card without a count makes it 1', ANN, like('c2', 'ann', 1)],
  ['a first like of a card at 0 makes it 1', ANN, like('c3', 'ann', 1)],
  ['taking back a like lowers the count by one', BOB, unlike('c1', 'bob', 4)],
  ['taking back a like of a card at 0 leaves the count', BOB, unlike('c3', 'bob')],
  ['a new custom card request', ANN, request({})],
  [
    'a request with an empty creator and 200 characters of content',
    ANN,
    request({ creator: '', content: 'x'.repeat(200) }),
  ],
  ['a request for a dare, in an encoded category', ANN, request({}, 'pending/de/DR%2E WHO/DARE/-Nnew')],
  ['a request dated now, by a clock a day fast', ANN, request({ date: Date.now() + 24 * 3600 * 1000 })],
  ['a request dated 1970 (a phone whose clock was reset)', ANN, request({ date: 0 })],
];

const DENIED: [string, Auth, Operation][] = [
  ['a reader not signed in', NOBODY, { read: 'en' }],
  ['reading the root', ANN, { read: '' }],
  ['reading the custom card requests', ANN, { read: 'pending' }],
  ['reading who liked a card', ANN, { read: 'likes/en/c1' }],
  ["reading another user's like record", ANN, { read: 'likes/en/c1/users/bob' }],
  ["overwriting a card's text", ANN, { write: 'en/cards/byId/c1/content', value: 'Hacked' }],
  ['overwriting a label', ANN, { write: 'en/labels/truth_btn', value: 'Hacked' }],
  ['adding a card', ANN, { write: 'en/cards/byId/c9', value: { content: 'Spam' } }],
  ['deleting a category', ANN, { write: 'en/categories/byId/k1', value: null }],
  ['deleting the whole English tree', ANN, { write: 'en', value: null }],
  ['deleting the whole database', ANN, { write: '', value: null }],
  ['creating a new language tree', ANN, { write: 'xx', value: { labels: { truth_btn: 'x' } } }],
  ['a like count set to -1000', ANN, like('c1', 'ann', -1000)],
  ['a like count set to 1e15', ANN, like('c1', 'ann', 1e15)],
  ['a like count raised by 1000 in one write', ANN, like('c1', 'ann', 1005)],
  ['a like count raised by 1 without the user record', ANN, { update: { 'en/cards/byId/c1/like': 6 } }],
  ['a like count lowered by 1 without removing the user record', ANN, { update: { 'en/cards/byId/c1/like': 4 } }],
  ['a user record created without raising the count', ANN, like('c1', 'ann', undefined)],
  ['a second like by a user already counted', BOB, like('c1', 'bob', 6)],
  ['a like count raised under another user’s name', ANN, like('c1', 'carol', 6)],
  ["removing another user's like", ANN, unlike('c1', 'bob', 4)],
  ['taking back a like never given', ANN, unlike('c1', 'ann', 4)],
  ['a like count taken below 0', BOB, unlike('c3', 'bob', -1)],
  [
    'a like record holding something else than true',
    ANN,
    { update: { 'likes/en/c1/users/ann': 'yes', 'en/cards/byId/c1/like': 6 } },
  ],
  ['a like of a card that does not exist', ANN, like('c9', 'ann', 1)],
  [
    'a like written as the whole card record',
    ANN,
    {
      update: { 'likes/en/c1/users/ann': true, 'en/cards/byId/c1': { content: 'Truth?', like: 6 } },
    },
  ],
  ['a like count written as text', ANN, like('c1', 'ann', '6' as unknown as number)],
  ['a like by a client not signed in', NOBODY, like('c1', 'ann', 6)],
  ['overwriting the like records of a card', ANN, { write: 'likes/en/c1', value: { users: { ann: true } } }],
  ['a request from a client not signed in', NOBODY, request({})],
  ['overwriting a request', ANN, request({}, 'pending/en/PARTY/TRUTH/-Nold')],
  ['deleting a request', ANN, { write: 'pending/en/PARTY/TRUTH/-Nold', value: null }],
  ['deleting all requests', ANN, { write: 'pending', value: null }],
  [
    'writing many requests at once',
    ANN,
    { write: 'pending/en/PARTY/TRUTH', value: { a: { date: 1, creator: '', content: 'x' } } },
  ],
  ['a request with a mode other than TRUTH or DARE', ANN, request({}, 'pending/en/PARTY/OTHER/-Nnew')],
  ['a request without a creator', ANN, { write: 'pending/en/PARTY/TRUTH/-Nnew', value: { date: 1, content: 'Why?' } }],
  ['a request with a further field', ANN, request({ extra: 'x' })],
  ['a request with empty content', ANN, request({ content: '' })],
  ['a request with 201 characters of content', ANN, request({ content: 'x'.repeat(201) })],
  ['a request with a creator of 101 characters', ANN, request({ creator: 'x'.repeat(101) })],
  ['a request whose date is text', ANN, request({ date: 'today' })],
  // Dates no clock gives, which once stopped the maker's tool listing any request.
  ['a request dated 1e300', ANN, request({ date: 1e300 })],
  ['a request dated -1e300', ANN, request({ date: -1e300 })],
  ['a request dated past the last time a date can hold', ANN, request({ date: 8.64e15 + 1 })],
  ['a request dated before 1970', ANN, request({ date: -1 })],
  ['a request dated more than a year ahead', ANN, request({ date: Date.now() + 400 * 24 * 3600 * 1000 })],
  ['a request dated by a fraction of a millisecond', ANN, request({ date: 1700000000000.5 })],
  ['a request under a language code that is not two characters', ANN, request({}, 'pending/english/PARTY/TRUTH/-Nnew')],
];

describe('Realtime Database rules', () => {
  test.each(ALLOWED)('allowed: %s', (_name, auth, operation) => {
    const result = attempt(auth, operation);
    if (!result.allowed) throw new Error(result.info);
    expect(result.allowed).toBe(true);
  });

  test.each(DENIED)('denied: %s', (_name, auth, operation) => {
    expect(attempt(auth, operation).allowed).toBe(false);
  });

  test('one user counts once: like, like again, take back, take back again', () => {
    let db = rulesDb.as(ANN);
    const step = (operation: { update: Record<string, unknown> }) => {
      const result = db.update('/', operation.update);
      if (result.allowed) db = result.newDatabase.as(ANN);
      return result.allowed;
    };
    expect([step(like('c2', 'ann', 1)), step(like('c2', 'ann', 2)), step(unlike('c2', 'ann', 0))]).toEqual([
      true,
      false,
      true,
    ]);
    expect(step(unlike('c2', 'ann', -1))).toBe(false);
    expect(step(like('c2', 'ann', 1))).toBe(true);
  });
});
