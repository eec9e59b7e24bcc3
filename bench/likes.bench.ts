/**
 * @jest-environment node
 */
/* Likes on the local database server: run with `npm run bench`. Each figure is printed beside its floor. */
import '../app/services/testing/nodeFetch';
import { getApp, setLogLevel } from 'firebase/app';
import { getDatabase, onValue, ref, set, update } from 'firebase/database';
import { updatePendingLike } from '../app/foundation/actions';
import { downloadData } from '../app/content/download';
import { upLikeToFirebase } from '../app/content/likes';
import { setLogSinks } from '../app/foundation/log';
import type { LanguageTree } from '../app/foundation/types';
import type { FirebaseServices } from '../app/services/firebase';
import { firebaseTestClient, missingServers, testPorts } from '../app/services/testing/firebaseTestClients';
import { createTestStore } from '../app/test/testStore';
import { STARTER_PACK } from '../app/content/pack/all';
import { msSince, startSecondDevice, type SecondDevice } from './lib/secondDevice';
import { median, now, printLines, type Line } from './lib/sideBySide';
import { grownTree } from './lib/trees';

jest.setTimeout(300000);

const RUNS = 9;
// The like's way to a second device is cheap to take: more rounds, so that runs agree.
const DEVICE_RUNS = 21;
// Runs untimed first where two processes take part: each compiles its code as it first runs it.
const WARM_UP = 10;
const LIKES = 50;
const SDK_RATIO = 1.3;
// Blocks of DEVICE_RUNS each (the app's, then the SDK's) taken at most while undecided.
const MAX_DEVICE_BLOCKS = 3;
const host = process.env.ZORVIK_TEST_HOST || '127.0.0.1';

type Stats = { framesSent: number; bytesSent: number };
const stats = async (): Promise<Stats> =>
  (await (await fetch(`http://${host}:${testPorts.openDatabase}/.stats`)).json()) as Stats;

/** Bytes the server sends to its clients while `body` runs (nothing else talks to it meanwhile). */
async function bytesSentDuring(body: () => Promise<unknown>): Promise<number> {
  const before = await stats();
  await body();
  return (await stats()).bytesSent - before.bytesSent;
}

let clientCount = 0;
const opened: FirebaseServices[] = [];
/** A device's clients with nothing cached: its own app, connection and cache. */
function freshClient(): { services: FirebaseServices; name: string } {
  clientCount += 1;
  const name = `bench-likes-${clientCount}`;
  // On the server without rules: the bench seeds trees where only the maker may write.
  const services = firebaseTestClient(name, { open: true });
  opened.push(services);
  return { services, name };
}
const rawDatabase = (name: string) => getDatabase(getApp(name));

/** A device's store on `services`, its auth standing in for a user of its own. */
async function device(services: FirebaseServices, userId: string) {
  return createTestStore({
    database: services.database,
    auth: { signInAnonymously: async () => userId },
    getPreferredLanguages: async () => ['en-US'],
  });
}

const waitFor = (check: () => boolean, subscribe: (listener: () => void) => () => void): Promise<void> =>
  new Promise((resolve) => {
    if (check()) return resolve();
    const stop = subscribe(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });

/** One timed like and the bare set taken right after it. */
type Run = { figure: number; floor: number };

/** A phase's figure against its bare set: the median of each, divided. */
const toBare = (runs: Run[]): number => median(runs.map((run) => run.figure)) / median(runs.map((run) => run.floor));

/**
 * About 95% of the ratio of `app`'s figure to `sdk`'s (each against its bare set), by resampling
 * the runs of both phases (a fixed seed: the same runs give the same range).
 */
function ratioRange(app: Run[], sdk: Run[]): [number, number] {
  let seed = 1;
  const pick = (runs: Run[]) =>
    runs.map(() => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return runs[(seed >>> 0) % runs.length];
    });
  const ratios: number[] = [];
  for (let draw = 0; draw < 400; draw += 1) ratios.push(toBare(pick(app)) / toBare(pick(sdk)));
  ratios.sort((a, b) => a - b);
  return [ratios[Math.floor(ratios.length * 0.025)], ratios[Math.ceil(ratios.length * 0.975) - 1]];
}

const lines: Line[] = [];
const describeOnServer = missingServers.database ? describe.skip : describe;

describeOnServer('likes', () => {
  beforeAll(() => {
    setLogLevel('silent');
    setLogSinks([]);
  });

  afterAll(async () => {
    await Promise.all(opened.map((services) => services.close()));
    printLines(lines);
  });

  test('bytes read to send 50 pending likes, against 50 bare transactions', async () => {
    const tree: LanguageTree = grownTree(10000, 50);
    const seeder = freshClient();
    await set(ref(rawDatabase(seeder.name), 'en'), tree);
    const cardIds = Object.keys(tree.cards!.byId!).slice(0, LIKES);
    // One read of the whole language tree, by a device with nothing cached.
    const reader = freshClient();
    const treeBytes = await bytesSentDuring(() => reader.services.database.get('en'));

    const figures: number[] = [];
    const floors: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { services } = freshClient();
      const { store, persistor } = await device(services, `bench-user-${run}`);
      store.dispatch(updatePendingLike(Object.fromEntries(cardIds.map((id) => [id, 1]))));
      figures.push(await bytesSentDuring(() => store.dispatch(upLikeToFirebase())));
      if (Object.keys(store.getState().cards.pendingLiked).length > 0) throw new Error('likes not all sent');
      persistor.pause();

      const bare = freshClient();
      floors.push(
        await bytesSentDuring(() =>
          Promise.all(
            cardIds.map((id) =>
              bare.services.database.transaction(
                `bench/bare/${id}`,
                (count) => (typeof count === 'number' ? count : 0) + 1,
              ),
            ),
          ),
        ),
      );
    }
    const figure = median(figures);
    const floor = median(floors);
    // At most one read of the language tree on top of the bare transactions (none is better).
    const met = figure <= floor + treeBytes;
    lines.push({
      name: `bytes read to send ${LIKES} pending likes (10,000-card tree)`,
      figure: `${(figure / 1024).toFixed(1)} KB, floor ${(floor / 1024).toFixed(1)} KB, ${(figure / floor).toFixed(2)}x`,
      target: `<= floor + one tree read (${(treeBytes / 1024).toFixed(0)} KB)`,
      met,
    });
    expect(met).toBe(true);
  });

  test('time from a like to the new count at a second device in its own process, against the SDK alone', async () => {
    const seeder = rawDatabase(freshClient().name);
    await set(ref(seeder, 'en'), STARTER_PACK.en);
    await set(ref(seeder, 'likes/en'), null);
    await set(ref(seeder, 'bench/device'), null);
    const cardIds = Object.keys(STARTER_PACK.en.cards!.byId!);
    const setter = rawDatabase(freshClient().name);
    let nextCard = 0;

    /**
     * `like` against a bare set of a small node heard by the same second device, in turn, after
     * a warm-up (both processes' code is compiled as it runs); each run's figure and floor.
     */
    async function againstBareSet(second: SecondDevice, like: (cardId: string) => Promise<number>) {
      const runs: Run[] = [];
      try {
        for (let run = 0; run < WARM_UP + DEVICE_RUNS; run += 1) {
          const figure = await like(cardIds[nextCard++]);
          const start = process.hrtime.bigint();
          await set(ref(setter, 'bench/device/bare'), nextCard);
          const heard = await second.next((report) => report.kind === 'bare' && report.value === nextCard);
          if (run >= WARM_UP) runs.push({ figure, floor: msSince(start, heard) });
        }
      } finally {
        await set(ref(setter, 'bench/device/stop'), true);
        await second.ended;
        await set(ref(setter, 'bench/device/stop'), null);
      }
      return runs;
    }

    // As two phones are: the liker here, the watcher in a process of its own.
    const liker = await device(freshClient().services, 'bench-liker-apart');
    void liker.store.dispatch(downloadData());
    await waitFor(() => Object.keys(liker.store.getState().cards.byId).length > 0, liker.store.subscribe);
    const appBlock = async () => {
      const watcher = await startSecondDevice('watcher');
      return againstBareSet(watcher, async (cardId) => {
        const start = process.hrtime.bigint();
        liker.store.dispatch(updatePendingLike({ [cardId]: 1 }));
        void liker.store.dispatch(upLikeToFirebase());
        const seen = await watcher.next(
          (report) => report.kind === 'app' && (report.likes as [string, number][]).some(([id]) => id === cardId),
        );
        return msSince(start, seen);
      });
    };

    // The same write by the SDK alone: a client listening to the tree, as the liker does, and a
    // second listening to it with nothing done with the value.
    const bareLiker = rawDatabase(freshClient().name);
    const stopListening = onValue(ref(bareLiker, 'en'), () => {});
    const sdkBlock = async () => {
      const bareWatcher = await startSecondDevice('bareWatcher');
      return againstBareSet(bareWatcher, async (cardId) => {
        const start = process.hrtime.bigint();
        void update(ref(bareLiker), { [`likes/en/${cardId}/users/bench`]: true, [`en/cards/byId/${cardId}/like`]: 1 });
        return msSince(start, await bareWatcher.next((report) => report.kind === 'tree'));
      });
    };

    // Blocks of the app and of the SDK alone, in turn, each against the same bare set; more blocks
    // while the ratio's range holds the target, so that two runs on one build agree.
    const app: Run[] = [];
    const sdk: Run[] = [];
    let blocks = 0;
    let range: [number, number];
    do {
      app.push(...(await appBlock()));
      sdk.push(...(await sdkBlock()));
      blocks += 1;
      range = ratioRange(app, sdk);
    } while (blocks < MAX_DEVICE_BLOCKS && range[0] <= SDK_RATIO && range[1] > SDK_RATIO);
    stopListening();
    liker.persistor.pause();

    // Against the SDK alone: each taken in turn with the same bare set, so the ratio of the two
    // ratios is the app's cost over the SDK's with the machine's load of each phase taken out.
    const appToBare = toBare(app);
    const sdkToBare = toBare(sdk);
    const ratio = appToBare / sdkToBare;
    const appFigure = median(app.map((run) => run.figure));
    const sdkFigure = median(sdk.map((run) => run.figure));
    lines.push({
      name: 'a like to the new count at a second device, against the SDK alone doing the same write',
      figure:
        `${appFigure.toFixed(2)} ms, SDK alone ${sdkFigure.toFixed(2)} ms, ${ratio.toFixed(2)}x ` +
        `(${range[0].toFixed(2)}-${range[1].toFixed(2)}x, ${blocks} block(s) of ${DEVICE_RUNS})`,
      target: `<= ${SDK_RATIO}x`,
      met: ratio <= SDK_RATIO,
    });
    lines.push({
      name: '  the like against a bare set of a small node',
      figure: `${appFigure.toFixed(2)} ms, floor ${median(app.map((run) => run.floor)).toFixed(2)} ms, ${appToBare.toFixed(2)}x`,
      target: '(for comparison)',
      met: true,
    });
    lines.push({
      name: '  the SDK alone writing the same into the same listened tree, against the bare set',
      figure: `${sdkFigure.toFixed(2)} ms, floor ${median(sdk.map((run) => run.floor)).toFixed(2)} ms, ${sdkToBare.toFixed(2)}x`,
      target: '(for comparison)',
      met: true,
    });
    expect(ratio).toBeLessThanOrEqual(SDK_RATIO);
  });

  test('the same with both devices in one process', async () => {
    // The starter pack's English tree, as both devices download it.
    const seeder = freshClient();
    await set(ref(rawDatabase(seeder.name), 'en'), STARTER_PACK.en);
    await set(ref(rawDatabase(seeder.name), 'likes/en'), null);
    const cardIds = Object.keys(STARTER_PACK.en.cards!.byId!);

    const liker = await device(freshClient().services, 'bench-liker');
    const watcher = await device(freshClient().services, 'bench-watcher');
    for (const { store } of [liker, watcher]) {
      void store.dispatch(downloadData());
      await waitFor(() => Object.keys(store.getState().cards.byId).length > 0, store.subscribe);
    }
    const setter = freshClient();
    const listener = freshClient();

    const figures: number[] = [];
    const floors: number[] = [];
    for (let run = 0; run < RUNS + 2; run += 1) {
      const cardId = cardIds[run];
      const before = watcher.store.getState().cards.byId[cardId]?.like ?? 0;
      const start = now();
      liker.store.dispatch(updatePendingLike({ [cardId]: 1 }));
      void liker.store.dispatch(upLikeToFirebase());
      await waitFor(() => (watcher.store.getState().cards.byId[cardId]?.like ?? 0) > before, watcher.store.subscribe);
      const figure = now() - start;

      const path = `bench/latency/${run}`;
      let seen: unknown = null;
      let heard = () => {};
      const stop = onValue(ref(rawDatabase(listener.name), path), (snapshot) => {
        seen = snapshot.val();
        heard();
      });
      await new Promise<void>((resolve) => {
        heard = resolve;
        if (seen !== null) resolve();
        setTimeout(resolve, 200);
      });
      const floorStart = now();
      const arrived = new Promise<void>((resolve) => {
        heard = () => {
          if (seen === run + 1) resolve();
        };
      });
      await set(ref(rawDatabase(setter.name), path), run + 1);
      await arrived;
      const floor = now() - floorStart;
      stop();

      if (run >= 2) {
        figures.push(figure);
        floors.push(floor);
      }
    }
    liker.persistor.pause();
    watcher.persistor.pause();
    const figure = median(figures);
    const floor = median(floors);
    const ratio = figure / floor;
    lines.push({
      name: '  the same with both devices in one process (each waits for the other)',
      figure: `${figure.toFixed(1)} ms, floor ${floor.toFixed(1)} ms, ${ratio.toFixed(2)}x`,
      target: '(for comparison)',
      met: true,
    });
  });
});
