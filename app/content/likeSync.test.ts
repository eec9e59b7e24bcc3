/**
 * @jest-environment node
 */
// Likes against the shared count, on the embedded backend and on Firebase's local servers: any
// sequence of presses, sends and restarts moves the count by exactly the device's net like.

import '../services/testing/nodeFetch';
import { setLogLevel } from 'firebase/app';
import { likeSwitch, upLike, upLikeToFirebase } from './likes';
import { likedKey } from './likes';
import type { KeyValueStorage } from '../foundation/keyValueStorage';
import { createLocalServices } from '../services/local';
import {
  adminWrite,
  armedUses,
  firebaseTestClient,
  loseAnswers,
  missingServers,
} from '../services/testing/firebaseTestClients';
import type { FirebaseServices } from '../services/firebase';
import type { OnlineServices } from '../foundation/serviceTypes';
import { createMemoryStorage } from '../test/memoryStorage';
import { createTestStore } from '../test/testStore';

const RUN = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let counter = 0;
const freshCardId = () => `${RUN}c${(counter += 1)}`;
const START = 5;

type Device = {
  services: OnlineServices;
  storage: KeyValueStorage;
  store: Awaited<ReturnType<typeof createTestStore>>['store'];
  persistor: Awaited<ReturnType<typeof createTestStore>>['persistor'];
};

async function openDevice(services: OnlineServices, storage: KeyValueStorage = createMemoryStorage()): Promise<Device> {
  const { store, persistor } = await createTestStore(
    { ...services, getPreferredLanguages: async () => ['en-US'] },
    storage,
  );
  return { services, storage, store, persistor };
}

type Step = 'like' | 'unlike' | 'like-unlike' | 'quit-like' | 'send' | 'restart';

async function play(device: Device, cardId: string, step: Step): Promise<Device> {
  const { store } = device;
  const key = likedKey('en', cardId);
  const showing = (presses: boolean[], judged: boolean) => {
    presses.forEach((isLiked) => store.dispatch(upLike(cardId, isLiked)));
    if (judged) store.dispatch(likeSwitch(key, presses[presses.length - 1]));
  };
  if (step === 'like') showing([true], true);
  if (step === 'unlike') showing([false], true);
  if (step === 'like-unlike') showing([true, false], true);
  if (step === 'quit-like') showing([true], false);
  if (step === 'send') await store.dispatch(upLikeToFirebase());
  if (step === 'restart') {
    await device.persistor.flush();
    device.persistor.pause();
    return openDevice(device.services, device.storage);
  }
  return device;
}

const lastPress = (steps: Step[]) => {
  const presses = steps.filter((step) => step !== 'send' && step !== 'restart');
  const last = presses[presses.length - 1];
  return last === 'like' || last === 'quit-like';
};

/** Each: the steps, ended by a send, against START plus the device's net like. */
const SEQUENCES: Step[][] = [
  ['like', 'send'],
  ['like', 'unlike', 'send'],
  ['like-unlike', 'send'],
  ['quit-like', 'send'],
  ['like', 'send', 'send'],
  ['like', 'send', 'unlike', 'like', 'send'],
  ['like', 'send', 'unlike', 'send', 'like', 'send'],
  ['like', 'send', 'restart', 'like', 'send'],
  ['like', 'restart', 'unlike', 'restart', 'send'],
  ['like', 'send', 'unlike', 'restart', 'like', 'unlike', 'send'],
  ['unlike', 'send'],
];

type Backend = {
  name: string;
  missing: string | null;
  /** A device; `name` gives it its own user on Firebase. */
  device: (name: string) => OnlineServices;
  /** Puts a card with START likes in the English tree, as the maker does. */
  seedCard: (services: OnlineServices, cardId: string) => Promise<void>;
  tearDown: () => Promise<void>;
};

const CARD = { content: 'Sing!', like: START };
const sharedCount = async (services: OnlineServices, cardId: string) =>
  ((await services.database.get(`en/cards/byId/${cardId}`)) as { like?: number } | null)?.like;

function localBackend(): Backend {
  const services = createLocalServices({ en: { cards: { byId: {} } } }, createMemoryStorage());
  const seedCard = async (_services: OnlineServices, cardId: string) => {
    await services.database.transaction(`en/cards/byId/${cardId}`, () => CARD);
  };
  return { name: 'local backend', missing: null, device: () => services, seedCard, tearDown: async () => {} };
}

function firebaseBackend(): Backend {
  const clients: FirebaseServices[] = [];
  return {
    name: 'firebase',
    missing: missingServers.database ?? missingServers.auth,
    device: (name) => {
      const client = firebaseTestClient(`likes-${name}-${RUN}`);
      clients.push(client);
      return client;
    },
    // The rules let no client write cards.
    seedCard: (_services, cardId) => adminWrite(`en/cards/byId/${cardId}`, CARD),
    tearDown: async () => {
      await Promise.all(clients.map((client) => client.close()));
    },
  };
}

beforeAll(() => {
  // Retries after a lost answer warn in the database client's log.
  setLogLevel('error');
});

describe.each([localBackend(), firebaseBackend()])('$name', (backend) => {
  if (backend.missing) {
    it.skip(`${backend.missing}: skipped`, () => {});
    return;
  }
  afterAll(() => backend.tearDown());

  test.each(SEQUENCES.map((steps) => [steps.join(' > '), steps]))('%s', async (_name, steps) => {
    const services = backend.device('a');
    const cardId = freshCardId();
    await backend.seedCard(services, cardId);
    let device = await openDevice(services);
    for (const step of steps) device = await play(device, cardId, step);
    expect(await sharedCount(services, cardId)).toBe(START + Number(lastPress(steps)));
    expect(device.store.getState().cards.pendingLiked).toEqual({});
  });

  test('two devices liking the same cards at once each count once', async () => {
    const [a, b] = [await openDevice(backend.device('a')), await openDevice(backend.device('b'))];
    const cardIds = Array.from({ length: 8 }, freshCardId);
    await Promise.all(cardIds.map((cardId) => backend.seedCard(a.services, cardId)));
    for (const device of [a, b]) for (const cardId of cardIds) await play(device, cardId, 'like');
    await Promise.all([a, b].map((device) => device.store.dispatch(upLikeToFirebase())));
    // On the embedded backend both "devices" are one user, so its like counts once.
    const expected = START + (a.services === b.services ? 1 : 2);
    for (const cardId of cardIds) expect(await sharedCount(a.services, cardId)).toBe(expected);
  });

  test('a like of this user counted elsewhere (another tab, lost stored state) is not counted again', async () => {
    const services = backend.device('same-user');
    const cardId = freshCardId();
    await backend.seedCard(services, cardId);
    const first = await openDevice(services);
    await play(await play(first, cardId, 'like'), cardId, 'send');
    // Its own storage: it knows nothing of the like counted above.
    const second = await openDevice(services);
    await play(await play(second, cardId, 'like'), cardId, 'send');
    expect(await sharedCount(services, cardId)).toBe(START + 1);
    expect(second.store.getState().cards.pendingLiked).toEqual({});
    await play(await play(second, cardId, 'unlike'), cardId, 'send');
    expect(await sharedCount(services, cardId)).toBe(START);
  });
});

describe('firebase: a write applied but its answer lost', () => {
  const backend = firebaseBackend();
  if (backend.missing) {
    it.skip(`${backend.missing}: skipped`, () => {});
    return;
  }
  afterAll(() => backend.tearDown());

  test.each([
    ['the like record', (cardId: string) => `likes/en/${cardId}`],
    ['the card record', (cardId: string) => `en/cards/byId/${cardId}`],
  ])('at %s: the like is sent again and counted once', async (_name, path) => {
    const services = backend.device('lost');
    const cardId = freshCardId();
    await backend.seedCard(services, cardId);
    const device = await openDevice(services);
    await play(device, cardId, 'like');
    await loseAnswers(path(cardId));
    await play(device, cardId, 'send');
    expect(await armedUses(path(cardId))).toBe(0);
    expect(device.store.getState().cards.pendingLiked).toEqual({});
    expect(await sharedCount(services, cardId)).toBe(START + 1);

    // A restart with the same user sends nothing more.
    await play(await play(device, cardId, 'restart'), cardId, 'send');
    expect(await sharedCount(services, cardId)).toBe(START + 1);
  });
});
