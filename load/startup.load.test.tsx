/**
 * @jest-environment node
 */
// A start on stored content when the services fail or answer slowly: the sign-in failing, or
// every service taking seconds per answer. The game plays at once on what the device stored
// (category, dealing, the question card, a like); only the like waits for the services, kept
// until it is counted, once.

import '../app/services/testing/nodeFetch';
import { fireEvent } from '@testing-library/react-native';
import { setLogLevel } from 'firebase/app';
import { takeCard } from '../app/content/decks';
import { downloadData } from '../app/content/download';
import { likedKey, likeSwitch, upLike, upLikeToFirebase } from '../app/content/likes';
import { saveDownloadedData, setCurrentLanguage } from '../app/foundation/actions';
import { TRUTH } from '../app/foundation/constants';
import type { LanguageTree } from '../app/foundation/types';
import { CategoryScene } from '../app/game/CategoryScene';
import { QuestionScene } from '../app/game/QuestionScene';
import type { FirebaseServices } from '../app/services/firebase';
import { createLocalServices } from '../app/services/local';
import { LOCAL_KEYS } from '../app/services/local/keys';
import { startFaultyProxy, type FaultyProxy } from '../app/services/testing/faultyProxy';
import { adminWrite, firebaseTestClient, missingServers, testPorts } from '../app/services/testing/firebaseTestClients';
import type { OnlineServices } from '../app/foundation/serviceTypes';
import { createMemoryStorage } from '../app/test/memoryStorage';
import { renderInStore } from '../app/test/renderWithStore';
import { createTestStore } from '../app/test/testStore';
import { reportFigures } from './figures';

jest.mock('../app/ui/sound', () => ({ playSound: jest.fn(), SOUND_CONFIRM: 'confirm.wav', SOUND_MODE: 'mode.mp3' }));
jest.mock('../app/game/GameTop', () => ({ GameTop: () => null }));
jest.mock('@expo/vector-icons', () => jest.requireActual('../app/test/iconStandIns'));

const RUN = `s${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const CARD = `${RUN}t1`;
const STORED: LanguageTree = {
  cards: { byId: { [CARD]: { content: 'A stored truth', like: 2 } } },
  categories: { byId: { k1: { id: 'k1', name: 'Party', truthIds: [CARD], dareIds: [] } }, allIds: ['k1'] },
  labels: { truth_btn: 'Truth', dare_btn: 'Dare' },
};

/** The device storage after an earlier start that saved the content. */
async function storageOfEarlierStart(language: string) {
  const storage = createMemoryStorage();
  const { store, persistor } = await createTestStore({}, storage);
  store.dispatch(setCurrentLanguage(language));
  store.dispatch(saveDownloadedData(STORED));
  await persistor.flush();
  persistor.pause();
  return storage;
}

type Harness = Awaited<ReturnType<typeof createTestStore>>;

/** Chooses the category, deals a truth and shows it, likes it; returns what the card showed. */
async function playATurn(harness: Harness, language: string) {
  const categories = await renderInStore(<CategoryScene params={{}} />, harness);
  await fireEvent.press(categories.getByTestId('category-k1'));
  await categories.unmount();
  const kind = harness.store.dispatch(takeCard(TRUTH));
  const card = await renderInStore(<QuestionScene params={{ selected: kind }} />, harness);
  const shown = card.getByTestId('card-content').props.children as string;
  await card.unmount();
  harness.store.dispatch(upLike(CARD, true));
  harness.store.dispatch(likeSwitch(likedKey(language, CARD), true));
  return shown;
}

type Setting = {
  name: string;
  missing: string | null;
  /** The services of this start, and a way to make them work again. */
  open(tree: string): Promise<{ services: OnlineServices; heal(): void; faults(): number }>;
};

const proxies: FaultyProxy[] = [];
const clients: FirebaseServices[] = [];
const proxy = async (port: number) => {
  const started = await startFaultyProxy(port);
  proxies.push(started);
  return started;
};

const SLOW_MS = 1500;

const SETTINGS: Setting[] = [
  {
    name: 'firebase, the sign-in failing',
    missing: missingServers.database ?? missingServers.auth,
    async open(tree) {
      const auth = await proxy(testPorts.auth);
      auth.cut();
      const client = firebaseTestClient(`start-nosign-${RUN}`, { authPort: auth.port });
      clients.push(client);
      await adminWrite(tree, STORED);
      return { services: client, heal: () => auth.restore(), faults: () => auth.faults() };
    },
  },
  {
    name: `firebase, every service answering after ${SLOW_MS} ms`,
    missing: missingServers.database ?? missingServers.auth ?? missingServers.comments,
    async open(tree) {
      const [auth, firestore] = [await proxy(testPorts.auth), await proxy(testPorts.firestore)];
      await adminWrite(tree, STORED);
      for (const slow of [auth, firestore]) slow.slowDown(SLOW_MS);
      const client = firebaseTestClient(`start-slow-${RUN}`, { authPort: auth.port, firestorePort: firestore.port });
      clients.push(client);
      // The database client cannot be relayed (its server names its own address to reconnect to):
      // each of its answers is held here instead.
      let heldAnswers = 0;
      const held = <T,>(answer: Promise<T>) =>
        answer.then((value) => {
          heldAnswers += 1;
          return new Promise<T>((resolve) => setTimeout(() => resolve(value), SLOW_MS));
        });
      const database = {
        ...client.database,
        get: (path: string) => held(client.database.get(path)),
        childExists: (path: string, child: string) => held(client.database.childExists(path, child)),
        transaction: (path: string, update: (current: unknown) => unknown) =>
          held(client.database.transaction(path, update)),
        update: (values: Record<string, unknown>) => held(client.database.update(values)),
        onValue: (path: string, onData: (value: unknown) => void, onError?: (error: unknown) => void) =>
          client.database.onValue(
            path,
            (value) => {
              heldAnswers += 1;
              setTimeout(() => onData(value), SLOW_MS);
            },
            onError,
          ),
      };
      // Three services slowed: the two relays and the database's answers.
      const faults = () => auth.faults() + firestore.faults() + heldAnswers;
      return { services: { ...client, database }, heal: () => {}, faults };
    },
  },
  {
    name: 'local backend, the stored user id unreadable',
    missing: null,
    async open(tree) {
      let isBroken = true;
      let failedReads = 0;
      const storage = createMemoryStorage();
      const services = createLocalServices(
        { [tree]: STORED },
        {
          ...storage,
          getItem: (key) => {
            if (!isBroken || key !== LOCAL_KEYS.userId) return storage.getItem(key);
            failedReads += 1;
            return Promise.reject(new Error('storage unreadable'));
          },
        },
      );
      return { services, heal: () => (isBroken = false), faults: () => failedReads };
    },
  },
];

beforeAll(async () => {
  setLogLevel('silent');
  // The scenes' first render loads their modules: a turn played once, so the timings are the app's.
  await playATurn(await createTestStore({}, await storageOfEarlierStart('en')), 'en');
});
afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await Promise.all(proxies.map((started) => started.close()));
});

// Each start in a language no other test writes, so its content tree is its own.
describe.each(SETTINGS.map((setting, i) => ({ ...setting, tree: ['zq', 'zr', 'zs'][i] })))('$name', (setting) => {
  if (setting.missing) {
    it.skip(`${setting.missing}: skipped`, () => {});
    return;
  }

  test('the game plays at once on the stored content; the like waits, and counts once', async () => {
    const { tree } = setting;
    const { services, heal, faults } = await setting.open(tree);
    const harness = await createTestStore(
      { ...services, getPreferredLanguages: async () => [tree] },
      await storageOfEarlierStart(tree),
    );
    const started = Date.now();
    const download = harness.store.dispatch(downloadData());

    const shown = await playATurn(harness, tree);
    const playedMs = Date.now() - started;
    expect(shown).toBe('A stored truth');
    expect(playedMs).toBeLessThan(SLOW_MS);

    // Sent as the roster does when it shows online: kept while it cannot be counted.
    await download;
    await harness.store.dispatch(upLikeToFirebase());
    heal();
    for (let upload = 0; upload < 5 && Object.keys(harness.store.getState().cards.pendingLiked).length > 0; upload++) {
      await harness.store.dispatch(upLikeToFirebase());
    }
    expect(harness.store.getState().cards.pendingLiked).toEqual({});
    const like = await services.database.get(`${tree}/cards/byId/${CARD}/like`);
    const count = typeof like === 'number' ? like : 0;
    expect(count).toBe(3);
    expect(harness.store.getState().cards.byId[CARD]?.content).toBe('A stored truth');
    expect(faults()).toBeGreaterThan(0);
    reportFigures(`start: ${setting.name}`, {
      'faults injected': faults(),
      'ms to the first card': playedMs,
      'writes made': 1,
      doubled: Math.max(0, count - 3),
      lost: Math.max(0, 3 - count),
    });
  }, 60000);
});
