/**
 * @jest-environment node
 */
// Likes under load and faults: many clients at once on one card, the database server going away
// while likes are on their way, and the device storage filling up in the middle of a write on
// the embedded backend. Every like counts exactly once.

import '../app/services/testing/nodeFetch';
import { setLogLevel } from 'firebase/app';
import { setSharedLike } from '../app/content/likeRecords';
import { likedKey, likeSwitch, upLike, upLikeToFirebase } from '../app/content/likes';
import type { FirebaseServices } from '../app/services/firebase';
import { createLocalServices } from '../app/services/local';
import { parseRecord } from '../app/services/local/records';
import { withFillingStorage } from '../app/services/testing/failingWrites';
import {
  adminRead,
  adminWrite,
  databaseOutage,
  firebaseTestClient,
  missingServers,
} from '../app/services/testing/firebaseTestClients';
import type { ContentDatabase, OnlineServices } from '../app/foundation/serviceTypes';
import { createMemoryStorage } from '../app/test/memoryStorage';
import { createTestStore } from '../app/test/testStore';
import { reportFigures } from './figures';

const RUN = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let counter = 0;
const freshCardId = () => `${RUN}c${(counter += 1)}`;
const START = 5;
const RECORD = 'zorvik.local.database:';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Sends of one like before a load test gives up on it: far more than twenty writers need. */
const MAX_SENDS = 40;

const clients: FirebaseServices[] = [];
const firebaseClient = (name: string) => {
  const client = firebaseTestClient(`load-likes-${name}-${RUN}`);
  clients.push(client);
  return client;
};
const missing = missingServers.database ?? missingServers.auth;

// The content is the maker's: written past the rules, as the maker's tool does.
const seedCard = (cardId: string) => adminWrite(`en/cards/byId/${cardId}`, { content: 'Sing!', like: START });
const cardLike = async (database: ContentDatabase, cardId: string) =>
  ((await database.get(`en/cards/byId/${cardId}`)) as { like?: number } | null)?.like;
const userList = (users: unknown) => Object.keys((users as Record<string, true> | null) ?? {});
const likers = async (database: ContentDatabase, cardId: string) =>
  userList(await database.get(`likes/en/${cardId}/users`));
// The rules let a user read only their own entry: who likes a card is looked at past them.
const onlineLikers = async (cardId: string) => userList(await adminRead(`likes/en/${cardId}/users`));

/** A device with a like of each card pending. */
async function deviceWithLikes(services: OnlineServices, cardIds: string[]) {
  const { store } = await createTestStore({ ...services, getPreferredLanguages: async () => ['en-US'] });
  for (const cardId of cardIds) {
    store.dispatch(upLike(cardId, true));
    store.dispatch(likeSwitch(likedKey('en', cardId), true));
  }
  return store;
}

/** Uploads as the roster does each time it shows online, until nothing is pending (at most `rounds`). */
async function uploadUntilSent(store: Awaited<ReturnType<typeof deviceWithLikes>>, rounds = 10) {
  let uploads = 0;
  while (Object.keys(store.getState().cards.pendingLiked).length > 0 && uploads < rounds) {
    uploads += 1;
    await store.dispatch(upLikeToFirebase());
  }
  return uploads;
}

beforeAll(() => {
  // Retries after a broken connection warn in the database client's log.
  setLogLevel('silent');
});
afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
});

const describeFirebase = missing ? describe.skip : describe;
if (missing) test.skip(`${missing}: firebase likes skipped`, () => {});

describeFirebase('firebase, many clients liking at once', () => {
  // The rules count one user once per card, so the thousand likes are twenty users' on fifty
  // cards, sent all at once: every card has twenty writers contending for its count.
  test('20 clients x 50 concurrent likes add up to exactly 1,000', async () => {
    const devices = Array.from({ length: 20 }, (_, i) => firebaseClient(`many${i}`));
    const userIds = await Promise.all(devices.map((device) => device.auth.signInAnonymously()));
    const cardIds = Array.from({ length: 50 }, freshCardId);
    await Promise.all(cardIds.map(seedCard));
    let tries = 0;
    const likeAs = async (database: ContentDatabase, userId: string, cardId: string) => {
      // What the app does with a send that fails: try again, at the next upload.
      for (let send = 1; ; send += 1) {
        tries += 1;
        try {
          await setSharedLike(database, 'en', cardId, userId, true);
          return;
        } catch (error) {
          if (send >= MAX_SENDS) throw error;
          await pause(50);
        }
      }
    };
    const started = Date.now();
    await Promise.all(
      devices.flatMap((device, d) => cardIds.map((cardId) => likeAs(device.database, userIds[d], cardId))),
    );
    const counts = await Promise.all(cardIds.map((cardId) => cardLike(devices[0].database, cardId)));
    const users = await Promise.all(cardIds.map(onlineLikers));
    const total = counts.reduce<number>((sum, count) => sum + (count ?? 0) - START, 0);
    expect(counts).toEqual(cardIds.map(() => START + 20));
    expect(users.map((list) => list.sort())).toEqual(cardIds.map(() => [...userIds].sort()));
    expect(total).toBe(1000);
    reportFigures('likes: 20 clients x 50 concurrent likes', {
      'writes made': 1000,
      'sends tried': tries,
      ms: Date.now() - started,
      lost: Math.max(0, 1000 - total),
      doubled: Math.max(0, total - 1000),
    });
  }, 180000);
});

describeFirebase('firebase, the database server going away while likes are sent', () => {
  let outageEnds = 0;
  /** Resolves once `count` likes of the device are counted. */
  const countedOf = (store: Awaited<ReturnType<typeof deviceWithLikes>>, count: number) =>
    new Promise<void>((resolve) => {
      const isDone = () => Object.values(store.getState().cards.countedLikes).filter(Boolean).length >= count;
      if (isDone()) return resolve();
      const stop = store.subscribe(() => {
        if (!isDone()) return;
        stop();
        resolve();
      });
    });

  // How many of the eight likes are counted when the server goes away, and for how long.
  test.each([
    [0, 800],
    [1, 800],
    [4, 1500],
    [7, 1500],
  ])('after %i counted, for %i ms: each like counts exactly once', async (countedBefore, outageMs) => {
    // An outage of the case before may still run: it would break nothing of this one.
    await pause(Math.max(0, outageEnds - Date.now()));
    const services = firebaseClient(`outage${countedBefore}`);
    const cardIds = Array.from({ length: 8 }, freshCardId);
    await Promise.all(cardIds.map(seedCard));
    const store = await deviceWithLikes(services, cardIds);

    let isUploaded = false;
    const upload = store.dispatch(upLikeToFirebase()).then(() => (isUploaded = true));
    await countedOf(store, countedBefore);
    const isInFlight = !isUploaded;
    const broken = await databaseOutage(outageMs);
    outageEnds = Date.now() + outageMs;
    await upload;
    const uploads = 1 + (await uploadUntilSent(store));
    // The fault fired into the upload: connections broke while likes were on their way.
    expect(broken).toBeGreaterThan(0);
    expect(isInFlight).toBe(true);

    expect(store.getState().cards.pendingLiked).toEqual({});
    const counts = await Promise.all(cardIds.map((cardId) => cardLike(services.database, cardId)));
    expect(counts).toEqual(cardIds.map(() => START + 1));
    const users = await Promise.all(cardIds.map(onlineLikers));
    expect(users.map((list) => list.length)).toEqual(cardIds.map(() => 1));
    reportFigures(`likes: server gone ${outageMs} ms, after ${countedBefore} of 8 counted`, {
      'faults injected': broken > 0 ? 1 : 0,
      'connections broken': broken,
      'writes made': cardIds.length,
      uploads,
      lost: counts.filter((count) => (count ?? 0) < START + 1).length,
      doubled: counts.filter((count) => (count ?? 0) > START + 1).length,
    });
  });
});

describe('local backend, the device storage full in the middle of a like', () => {
  /** A device whose like of a fresh card is pending, with another user's like on record. */
  async function likingDevice() {
    const cardId = freshCardId();
    const data = new Map<string, string>();
    const filling = withFillingStorage(createMemoryStorage(data));
    const pack = { en: { cards: { byId: { [cardId]: { content: 'Sing!', like: START } } } } };
    const seeded = createLocalServices(pack, createMemoryStorage(data));
    await setSharedLike(seeded.database, 'en', cardId, 'earlierUser', true);
    const services = createLocalServices(pack, filling.storage);
    const store = await deviceWithLikes(services, [cardId]);
    await services.auth.signInAnonymously();
    return { cardId, data, filling, pack, services, store };
  }

  // How many of a like's record writes succeed before the storage is full: one row before each.
  const WRITES_BEFORE_FULL = [0, 1, 2];

  test('a like makes as many record writes as there are rows below, so each row fills the storage', async () => {
    const { filling, store } = await likingDevice();
    const before = filling.counts().writes;
    await store.dispatch(upLikeToFirebase());
    expect(store.getState().cards.pendingLiked).toEqual({});
    expect(filling.counts().writes - before).toBe(WRITES_BEFORE_FULL.length);
  });

  test.each(WRITES_BEFORE_FULL)(
    'after %i writes: the like is sent again once there is room, and counted once',
    async (writesBeforeFull) => {
      const { cardId, data, filling, pack, services, store } = await likingDevice();
      filling.fillAfter(writesBeforeFull);
      await store.dispatch(upLikeToFirebase());
      const refused = filling.counts().refused;
      expect(refused).toBeGreaterThan(0);

      // Read by a fresh start of the backend, what the storage holds is whole: every record parses,
      // the earlier like is kept, and the count is what the users on record make.
      const fresh = () => createLocalServices(pack, createMemoryStorage(data)).database;
      for (const [key, text] of data) if (key.startsWith(RECORD)) expect(parseRecord(text)).not.toBeUndefined();
      const meanwhile = await likers(fresh(), cardId);
      expect(meanwhile).toContain('earlierUser');
      expect(await cardLike(fresh(), cardId)).toBe(START + meanwhile.length);

      filling.makeRoom();
      const uploads = await uploadUntilSent(store);
      expect(store.getState().cards.pendingLiked).toEqual({});
      const users = await likers(fresh(), cardId);
      expect(users.sort()).toEqual(['earlierUser', await services.auth.signInAnonymously()].sort());
      const count = (await cardLike(fresh(), cardId)) ?? 0;
      expect(count).toBe(START + 2);
      reportFigures(`likes: local storage full after ${writesBeforeFull} writes`, {
        'faults injected': refused > 0 ? 1 : 0,
        'writes refused': refused,
        'writes made': filling.counts().writes,
        uploads,
        doubled: Math.max(0, count - START - 2),
        lost: Math.max(0, START + 2 - count),
      });
    },
  );
});
