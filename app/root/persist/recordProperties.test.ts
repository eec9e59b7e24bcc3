// Thousands of stored records, sound, old, new, cut short and random, under both keys: the app
// starts with what can be kept and cleanly without the rest, a game plays on it, and what it
// writes back reads the same at the next start.

import fc from 'fast-check';
import { setClickRateMe, toggleCardLike } from '../../foundation/actions';
import { createInitialState } from '../../foundation/initialState';
import type { AppState, CommentEntry, CommentState } from '../../foundation/types';
import { isCommentEntry } from '../../comments/commentEntries';
import { captureReports } from '../../test/captureReports';
import { hostileValue, wellFormedTree } from '../../test/hostileContent';
import { createMemoryStorage } from '../../test/memoryStorage';
import { expectShowable, playEveryCategory } from '../../test/playContent';
import { CONTENT, PRIMARY, readStored } from '../../test/storedRecords';
import { createTestStore } from '../../test/testStore';
import {
  COMMENTS_RECORD_KEY,
  PERSISTED_SLICES,
  contentPart,
  encodeCommentCache,
  smallPart,
  type ContentState,
  type PersistedSlices,
  type SmallState,
} from './records';
import { PERSIST_VERSION } from './version';

// Damaged records are logged by design: keep the output to the findings.
captureReports();

type Slices = Record<string, unknown>;
/** What is stored under the two keys, and the slices that must come back exactly. */
type Stored = { primary?: string; content?: string; comments?: string; kept: Partial<PersistedSlices>; kind: string };

const figures: Record<string, number> = {};
afterAll(() => {
  const total = Object.values(figures).reduce((sum, n) => sum + n, 0);
  const each = Object.entries(figures)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  process.stdout.write(`stored records tried: ${total} (${each})\n`);
});

/** Leaves `_persist` out, as the first builds did. */
const NO_VERSION = Symbol('no version');

/** A record as this app writes it: each slice's JSON inside one JSON object, with the version. */
function encode(slices: Slices, meta: unknown = { version: PERSIST_VERSION, rehydrated: true }): string {
  const outer: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  if (meta !== NO_VERSION) outer._persist = JSON.stringify(meta);
  return JSON.stringify(outer);
}

const initial = createInitialState();
const persisted = (state: AppState): PersistedSlices =>
  Object.fromEntries(PERSISTED_SLICES.map((name) => [name, state[name]])) as PersistedSlices;

// ---- sound states -------------------------------------------------------------------------

const cardId = fc.constantFrom('a', 'b', 'c1', 't1', 'x_9');
const likedKey = cardId.map((id) => `en_${id}`);
const text = fc.oneof(fc.string(), fc.constantFrom('<script>x</script>', '👩‍👩‍👧', '\u202eabc', 'x'.repeat(500)));
const entry = (withReplies: boolean): fc.Arbitrary<CommentEntry> =>
  fc.record(
    {
      userId: fc.constantFrom('u1', 'u2'),
      username: text,
      content: text,
      date: fc.integer({ min: 0, max: 2 ** 41 }),
      vote: fc.integer({ min: -50, max: 50 }),
      ...(withReplies ? { reply: fc.dictionary(fc.constantFrom('u1_1', 'u2_2'), entry(false), { maxKeys: 2 }) } : {}),
    },
    { requiredKeys: ['userId', 'username', 'content', 'date'] },
  );
const entryId = fc.constantFrom('u1_5', 'u2_7', 'u1_9');

/** What only this device knows, every field sound. */
const smallState: fc.Arbitrary<SmallState> = fc.record({
  cards: fc.record({
    liked: fc.dictionary(likedKey, fc.boolean(), { maxKeys: 4 }),
    pendingLiked: fc.dictionary(cardId, fc.constantFrom(1, -1, 0), { maxKeys: 4 }),
    countedLikes: fc.dictionary(likedKey, fc.boolean(), { maxKeys: 4 }),
    currentLanguage: fc.constantFrom('en', 'de', 'pt'),
    ownCards: fc.dictionary(
      fc.constantFrom('-Oa1', '-Ob2', 't1'),
      fc.record({
        language: fc.constantFrom('en', 'de'),
        category: text,
        mode: fc.constantFrom('TRUTH' as const, 'DARE' as const),
        creator: text,
        content: text,
        date: fc.integer({ min: 0, max: 2 ** 41 }),
        isSent: fc.boolean(),
      }),
      { maxKeys: 3 },
    ),
  }),
  app: fc.record({
    isHowToModalVisible: fc.boolean(),
    isModalVisible: fc.boolean(),
    haveClickedRateMe: fc.boolean(),
    customCard: fc.oneof(fc.constant({}), fc.record({ creator: text, category: text })),
    isConnected: fc.boolean(),
  }),
  user: fc.record({ userId: fc.string(), isLogin: fc.boolean() }),
  comment: fc.record({
    username: text,
    cardId,
    votedComment: fc.dictionary(entryId, fc.constantFrom(1, -1), { maxKeys: 3 }),
  }),
});

/** The comments cached on the device, of the open card or of any cards an older build kept. */
const cachedComments = fc.dictionary(cardId, fc.dictionary(entryId, entry(true), { maxKeys: 3 }), { maxKeys: 2 });

/** Downloaded content as the app keeps it (every rule already applied). */
const contentState: fc.Arbitrary<ContentState> = wellFormedTree.map((tree) => ({
  cards: { byId: tree.cards.byId },
  categories: { ...initial.categories, ...tree.categories },
  labels: tree.labels ?? {},
}));

const sound = fc.record({ small: smallState, content: contentState, cached: cachedComments });

/** Only the open card's comments are kept; none when `cached` is left out of the records. */
const keptSmall = (
  { app, user, comment }: SmallState,
  cached: CommentState['comment'] = {},
): Partial<PersistedSlices> => ({
  app,
  user,
  comment: {
    ...comment,
    comment: Object.hasOwn(cached, comment.cardId) ? { [comment.cardId]: cached[comment.cardId] } : {},
  },
});
const commentRecord = (small: SmallState, cached: CommentState['comment']) =>
  encodeCommentCache({ cardId: small.comment.cardId, comments: cached[small.comment.cardId] });
const keptContent = (content: ContentState): Partial<PersistedSlices> => ({
  categories: content.categories,
  labels: content.labels,
});

// ---- the cases ----------------------------------------------------------------------------

const current: fc.Arbitrary<Stored> = sound.map(({ small, content, cached }) => ({
  kind: 'current',
  primary: encode(small),
  content: encode(content),
  comments: commentRecord(small, cached),
  kept: { ...keptSmall(small, cached), ...keptContent(content), cards: { ...small.cards, byId: content.cards.byId } },
}));

const SMALL_SLICES = ['cards', 'app', 'user', 'comment'] as const;
const CONTENT_SLICES = ['cards', 'categories', 'labels'] as const;

/** Slices left out of either record: they start from their initial values. */
const missingSlices: fc.Arbitrary<Stored> = fc
  .tuple(sound, fc.subarray([...SMALL_SLICES]), fc.subarray([...CONTENT_SLICES]))
  .map(([{ small, content }, smallGone, contentGone]) => {
    const smallKept: Slices = { ...small };
    const contentKept: Slices = { ...content };
    smallGone.forEach((name) => delete smallKept[name]);
    contentGone.forEach((name) => delete contentKept[name]);
    const cards = {
      ...(smallKept.cards ? small.cards : initial.cards),
      byId: contentKept.cards ? content.cards.byId : initial.cards.byId,
    };
    return {
      kind: 'missing slices',
      primary: encode(smallKept),
      content: encode(contentKept),
      kept: {
        app: smallKept.app ? small.app : initial.app,
        user: smallKept.user ? small.user : initial.user,
        comment: smallKept.comment ? keptSmall(small).comment : initial.comment,
        // Without the cards, the decks of the kept categories name nothing and are emptied.
        ...(contentKept.categories && !contentKept.cards
          ? {}
          : { categories: contentKept.categories ? content.categories : initial.categories }),
        labels: contentKept.labels ? content.labels : initial.labels,
        cards,
      },
    };
  });

/**
 * Versions 0 to 2 kept everything in "primary"; before 2 there were no counted likes, and every
 * remembered like counts as sent. A stale separate content record loses to the one in "primary".
 */
const older: fc.Arbitrary<Stored> = fc
  .tuple(sound, fc.constantFrom(undefined, 0, 1, 2), fc.option(contentState))
  .map(([{ small, content, cached }, version, stale]) => {
    const hadCounted = version === 2;
    const { countedLikes, ...oldCards } = small.cards;
    const cards = { ...(hadCounted ? small.cards : oldCards), byId: content.cards.byId };
    const comment = { ...small.comment, comment: cached };
    const record = { ...small, cards, comment, categories: content.categories, labels: content.labels };
    const counted = hadCounted
      ? countedLikes
      : Object.fromEntries(Object.entries(small.cards.liked).filter(([, liked]) => liked));
    return {
      kind: 'older version',
      primary: encode(record, version === undefined ? NO_VERSION : { version, rehydrated: true }),
      content: stale ? encode(stale) : undefined,
      kept: {
        ...keptSmall(small, cached),
        ...keptContent(content),
        cards: { ...small.cards, countedLikes: counted, byId: content.cards.byId },
      },
    };
  });

/** A later build's record is used for what still passes the checks; a version that is no version is damage. */
const otherVersion: fc.Arbitrary<Stored> = fc
  .tuple(
    sound,
    fc.oneof(
      fc.integer({ min: PERSIST_VERSION + 1, max: 1000 }),
      fc.constantFrom(1001, 2 ** 53, -1, 2.5, '3', null, {}),
    ),
    fc.boolean(),
  )
  .map(([{ small, content }, version, onSmall]) => {
    const isUsable = typeof version === 'number' && Number.isInteger(version) && version >= 0 && version <= 1000;
    const meta = { version, rehydrated: true };
    const small_ = isUsable || !onSmall ? small : initialSmall();
    const content_ = isUsable || onSmall ? content : initialContent();
    return {
      kind: 'future or no version',
      primary: encode(small, onSmall ? meta : NO_VERSION),
      content: encode(content, onSmall ? NO_VERSION : meta),
      kept: { ...keptSmall(small_), ...keptContent(content_), cards: { ...small_.cards, byId: content_.cards.byId } },
    };
  });

function initialSmall() {
  return smallPart(createInitialState());
}
function initialContent(): ContentState {
  return contentPart(createInitialState());
}

/** A record cut short anywhere: it is unusable, the other one still counts. */
const truncated: fc.Arbitrary<Stored> = fc
  .tuple(sound, fc.boolean(), fc.double({ min: 0, max: 1, noNaN: true }))
  .map(([{ small, content }, onSmall, at]) => {
    const whole = onSmall ? encode(small) : encode(content);
    const cut = whole.slice(0, Math.floor(at * (whole.length - 1)));
    const small_ = onSmall ? initialSmall() : small;
    const content_ = onSmall ? content : initialContent();
    return {
      kind: 'truncated',
      primary: onSmall ? cut : encode(small),
      content: onSmall ? encode(content) : cut,
      kept: { ...keptSmall(small_), ...keptContent(content_), cards: { ...small_.cards, byId: content_.cards.byId } },
    };
  });

const bytes = fc.uint8Array({ maxLength: 300 }).map((array) => String.fromCharCode(...array));

/** Random bytes, random JSON, or a record whose slices hold anything at all: only a sound start is asked for. */
const garbage: fc.Arbitrary<Stored> = fc
  .tuple(
    fc.oneof(
      bytes,
      fc.string({ unit: 'binary' }),
      fc.json(),
      fc
        .dictionary(
          fc.constantFrom(...PERSISTED_SLICES, '_persist', '__proto__'),
          fc.oneof(
            hostileValue.map((value) => JSON.stringify(value) ?? 'undefined'),
            hostileValue,
          ),
        )
        .map((slices) => JSON.stringify(slices)),
    ),
    fc.option(fc.oneof(bytes, fc.json())),
  )
  .map(([primary, content]) => ({ kind: 'random', primary, content: content ?? undefined, kept: {} }));

const FIELDS = [
  ['cards', 'liked'],
  ['cards', 'liked', 'en_a'],
  ['cards', 'pendingLiked'],
  ['cards', 'pendingLiked', 'a'],
  ['cards', 'countedLikes'],
  ['cards', 'currentLanguage'],
  ['app', 'customCard'],
  ['app', 'customCard', 'creator'],
  ['app', 'haveClickedRateMe'],
  ['user', 'userId'],
  ['user', 'isLogin'],
  ['comment', 'comment'],
  ['comment', 'comment', 'a'],
  ['comment', 'comment', 'a', 'u1_5'],
  ['comment', 'votedComment'],
  ['comment', 'votedComment', 'u1_5'],
  ['comment', 'username'],
] as const;

/** A sound record with one field or entry holding anything: the other slices stay as stored. */
const damagedField: fc.Arbitrary<Stored> = fc
  .tuple(sound, fc.constantFrom(...FIELDS), hostileValue)
  .map(([{ small, content }, path, value]) => {
    const damaged = JSON.parse(JSON.stringify(small)) as Slices;
    let node = damaged;
    for (const key of path.slice(0, -1)) {
      const next = node[key];
      node = typeof next === 'object' && next !== null ? (next as Slices) : (node[key] = {});
    }
    node[path[path.length - 1]] = value;
    const { [path[0]]: _damagedSlice, ...others }: Partial<PersistedSlices> = keptSmall(small);
    return {
      kind: 'damaged field',
      primary: encode(damaged),
      content: encode(content),
      kept: { ...others, ...keptContent(content) },
    };
  });

// ---- the property -------------------------------------------------------------------------

async function startFrom(stored: Stored) {
  figures[stored.kind] = (figures[stored.kind] ?? 0) + 1;
  const storage = createMemoryStorage();
  if (stored.primary !== undefined) await storage.setItem(PRIMARY, stored.primary);
  if (stored.content !== undefined) await storage.setItem(CONTENT, stored.content);
  if (stored.comments !== undefined) await storage.setItem(COMMENTS_RECORD_KEY, stored.comments);
  const started = await createTestStore({}, storage);
  return { ...started, storage };
}

const every = (map: object, keep: (value: unknown) => boolean) => Object.values(map).every(keep);

/** What only this device knows is of the kind the app reads. */
function expectSmallSound(state: AppState) {
  const { cards, app, user, comment } = state;
  expect(every(cards.liked, (liked) => typeof liked === 'boolean')).toBe(true);
  expect(every(cards.countedLikes, (counted) => typeof counted === 'boolean')).toBe(true);
  expect(every(cards.pendingLiked, (change) => change === 1 || change === -1 || change === 0)).toBe(true);
  expect(typeof cards.currentLanguage === 'string' && cards.currentLanguage !== '').toBe(true);
  const flags = [app.isHowToModalVisible, app.isModalVisible, app.haveClickedRateMe, app.isConnected, user.isLogin];
  expect(flags.every((flag) => typeof flag === 'boolean')).toBe(true);
  expect(every(app.customCard, (value) => typeof value === 'string')).toBe(true);
  expect([typeof user.userId, typeof comment.username, typeof comment.cardId]).toEqual(['string', 'string', 'string']);
  expect(every(comment.comment, (entries) => every(entries as object, isCommentEntry))).toBe(true);
  expect(every(comment.votedComment, (vote) => Number.isFinite(vote))).toBe(true);
}

const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

test.each<[string, fc.Arbitrary<Stored>, number]>([
  ['a record of this version', current, 300],
  ['records missing slices', missingSlices, 400],
  ['a record of an older version, with or without a stale content record', older, 400],
  ['a record of a later version, or with a version that is none', otherVersion, 300],
  ['a record cut short', truncated, 400],
  ['a sound record with one field holding anything', damagedField, 400],
  ['random bytes, random JSON, slices holding anything', garbage, 800],
])(
  '%s: the start keeps what it can, a game plays, and what is written reads back the same',
  async (_name, stored, runs) => {
    await fc.assert(
      fc.asyncProperty(stored, async (record) => {
        const { store, persistor, storage } = await startFrom(record);
        const state = store.getState();
        expectShowable(state);
        expectSmallSound(state);
        expect(state.game).toEqual(initial.game);
        for (const [name, slice] of Object.entries(record.kept)) {
          expect([name, state[name as keyof PersistedSlices]]).toEqual([name, slice]);
        }
        playEveryCategory({ store });

        // A change after the start: both records are then this build's and read back as held.
        store.dispatch(setClickRateMe());
        store.dispatch(toggleCardLike({ ...store.getState().cards.liked, en_z: true }));
        await persistor.flush();
        expect((await readStored(storage, PRIMARY))?._persist).toEqual({ version: PERSIST_VERSION, rehydrated: true });
        const restarted = await createTestStore({}, storage);
        expect(persisted(restarted.store.getState())).toEqual(asJson(persisted(store.getState())));
      }),
      { numRuns: runs },
    );
  },
);
