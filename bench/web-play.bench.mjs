// The web app under load in headless Chromium, with the CPU throttled 4× (a mid-range phone) and
// a 390×844 window:
//
// - long tasks: the longest main-thread task (PerformanceObserver "longtask") while a delivered
//   tree of 10,000 cards is checked, saved and written to storage, in each of three runs, beside
//   the floor: the longest task of the same page reading the same tree with JSON.parse and writing
//   it with JSON.stringify. Target: no task over 50 ms in any of the three.
// - 100,000 cards: a delivered tree of 100,000 cards is saved (IndexedDB) and restored after a
//   reload, and the game still plays (a category chosen, a card dealt). Figures: time to store it
//   and to start again with it, beside JSON.parse + JSON.stringify of the tree in the same page.
// - play: a 20-turn game (four players; each turn truth, the card swiped away, the hand-over),
//   beside the play floor (bench/floor-play: the same libraries doing the same work per turn),
//   turn for turn in turn. Frame times are requestAnimationFrame deltas from the press of truth
//   until the next turn shows. Targets: the share of frames over 32 ms at most 1.5× the floor's
//   (a floor without any counts as one), and the median of each turn's longest frame at most
//   1.5× the floor's; while the range (about 95%) of either ratio holds its target, one more game
//   each, up to three (the median's from order statistics, the share's from the turns drawn
//   again with replacement).
//
// Deliveries come as a second tab of the app writes them, through the embedded backend's storage
// keys ("zorvik.local.database:<path>").
//
//   node bench/web-play.bench.mjs [--build] [--only-save | --only-play]
//
// Uses the export in .bench/app (bench/download-start.bench.mjs builds it; --build builds it
// here) and builds the play floor into .bench/floor-play. --only-save takes the long-task figure
// alone (no play floor, no game, no 100,000 cards); --only-play the play figures alone. Exits 1
// when a target is missed.
import { existsSync, readFileSync } from 'node:fs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { buildBenchApp, buildFloor, isDecided, launchBrowser, median, medianRange } from './startMeasure.mjs';

const args = process.argv.slice(2);
const ONLY_SAVE = args.includes('--only-save');
const ONLY_PLAY = args.includes('--only-play');
// Each run of the long-task figure must meet the target, not their median.
const LONG_TASK_RUNS = 3;
const MAX_GAMES = 3;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const SLOW_FRAME_MS = 32;
const MAX_PLAY_RATIO = 1.5;
const CARD_KEY = 'zorvik.local.database:en/cards/byId';

// The categories name the starter pack's cards: a delivery keeps them, so the game can still deal.
const PACK_CARDS = JSON.parse(readFileSync('app/content/pack/en.json', 'utf8')).cards.byId;

/**
 * The pack's cards and `count` more under ids of their own; `short` keeps 100,000 of them within
 * localStorage's quota.
 */
function cardMap(count, tag, { short = false } = {}) {
  const byId = { ...PACK_CARDS };
  for (let i = 0; i < count; i += 1) {
    const id = `${tag}${i.toString(36)}`;
    byId[id] = { content: short ? `Card ${i}?` : `Who in the group would tell the best story about ${tag} ${i}?` };
  }
  return byId;
}

// Runs before the page's scripts: every long task, and a frame-time recorder to switch on.
const RECORDERS = `(() => {
  globalThis.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) globalThis.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  globalThis.__frames = null;
  globalThis.__recordFrames = () => {
    globalThis.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      if (globalThis.__frames === null) return;
      globalThis.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  globalThis.__stopFrames = () => {
    const frames = globalThis.__frames ?? [];
    globalThis.__frames = null;
    return frames;
  };
})();`;

/** Whether the app's stored content (IndexedDB, or localStorage from earlier builds) holds `id`. */
const storedHolds = (page, id) =>
  page.evaluate(
    (cardId) =>
      new Promise((resolve) => {
        const opening = globalThis.indexedDB.open('zorvik.content', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('records');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const read = opening.result.transaction('records').objectStore('records').get('persist:content');
          read.onsuccess = () => {
            resolve(typeof read.result === 'string' && read.result.includes(`"${cardId}"`));
            opening.result.close();
          };
          read.onerror = () => resolve(false);
        };
      }),
    id,
  );

async function waitUntil(check, timeout = 120000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true });

async function openTabs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(RECORDERS);
  const page = await context.newPage();
  await page.goto(url);
  await byTestId(page, 'go-button').waitFor({ timeout: 60000 });
  await waitUntil(() => storedHolds(page, 'k1t01'));
  // The second tab writes deliveries; it is not the app, so it never runs one itself.
  const writer = await context.newPage();
  await writer.goto(`${url}favicon.ico`);
  // Back to the app: a tab in the background gets no frames and slowed timers.
  await page.bringToFront();
  const cdp = await context.newCDPSession(page);
  return { context, page, writer, cdp };
}

/** The longest task of `page` while `body` runs. */
async function longestTaskDuring(page, body) {
  const from = await page.evaluate(() => performance.now());
  await body();
  await page.waitForTimeout(300);
  const tasks = await page.evaluate((since) => globalThis.__longTasks.filter((task) => task.start >= since), from);
  return tasks.reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/**
 * Waits until `page` has run no long task for `quietMs`: the start's own work (the code fetched
 * after the first screen, evaluated as it comes) is the start figures' concern, not the save's.
 */
async function settled(page, quietMs = 1500) {
  await waitUntil(() =>
    page.evaluate((quiet) => {
      const last = globalThis.__longTasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0);
      return performance.now() - last >= quiet;
    }, quietMs),
  );
}

async function longTasks(browser, url) {
  const { context, page, writer, cdp } = await openTabs(browser, url);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await settled(page);
    const figures = [];
    const floors = [];
    for (let run = 0; run < LONG_TASK_RUNS; run += 1) {
      const tag = `r${run}x`;
      const text = JSON.stringify(cardMap(10000, tag));
      const last = `${tag}${(9999).toString(36)}`;
      figures.push(
        await longestTaskDuring(page, async () => {
          await writer.evaluate(([key, value]) => localStorage.setItem(key, value), [CARD_KEY, text]);
          await waitUntil(() => storedHolds(page, last));
        }),
      );
      floors.push(
        await longestTaskDuring(page, () =>
          page.evaluate((value) => {
            // In a task of its own, as the delivery's work is.
            return new Promise((resolve) =>
              setTimeout(() => {
                JSON.stringify(JSON.parse(value));
                resolve();
              }, 0),
            );
          }, text),
        ),
      );
    }
    return { figures, floor: median(floors) };
  } finally {
    await context.close();
  }
}

async function hundredThousand(browser, url) {
  const { context, page, writer, cdp } = await openTabs(browser, url);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const text = JSON.stringify(cardMap(100000, 'h', { short: true }));
    const last = `h${(99999).toString(36)}`;
    const saveStart = Date.now();
    await writer.evaluate(([key, value]) => localStorage.setItem(key, value), [CARD_KEY, text]);
    await waitUntil(() => storedHolds(page, last), 300000);
    const save = Date.now() - saveStart;
    const floor = await page.evaluate((value) => {
      const start = performance.now();
      JSON.stringify(JSON.parse(value));
      return performance.now() - start;
    }, text);
    const restoreStart = Date.now();
    await page.reload();
    await byTestId(page, 'go-button').waitFor({ timeout: 120000 });
    const restore = Date.now() - restoreStart;
    // The game still plays: a category, a turn, a card.
    await byTestId(page, 'go-button').click();
    await byTestId(page, 'category-k1').click();
    await byTestId(page, 'truth-button').click();
    const card = (
      await byTestId(page, 'card-content')
        .first()
        .innerText({ timeout: 30000 })
        .catch(() => '')
    ).trim();
    const stillHolds = await storedHolds(page, last);
    return { save, restore, floor, plays: card.length > 0 && stillHolds };
  } finally {
    await context.close();
  }
}

const TURNS = 20;

/** The app, set up for a game of 20 turns: four players, the first category. */
async function appGame(browser, url) {
  const { context, page, cdp } = await openTabs(browser, url);
  const tid = (id) => byTestId(page, id);
  for (let added = 1; added < TURNS / 5; added += 1) {
    await tid('add-player').click();
    await tid(`player-input-${added}`).waitFor();
  }
  await tid('go-button').click();
  await tid('category-k1').click();
  return { context, page, cdp };
}

/** The play floor, at its first turn. */
async function floorGame(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(RECORDERS);
  const page = await context.newPage();
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * One turn of `game`: truth, the card swiped away (left or right by turn), the hand-over until
 * the next turn (or the result) shows. The frame times from the press to there.
 */
async function playTurn({ page }, turn) {
  const tid = (id) => byTestId(page, id);
  await page.bringToFront();
  await tid('truth-or-dare-scene').waitFor({ timeout: 20000 });
  await page.evaluate(() => globalThis.__recordFrames());
  await tid('truth-button').click();
  await tid('question-scene').waitFor();
  await page.waitForTimeout(400);
  const box = await tid('question-card').boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x + (turn % 2 ? 1 : -1) * step * (box.width / 20), y + step);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await tid('handover-figure').waitFor();
  const next = turn + 1 < TURNS ? 'truth-or-dare-scene' : 'result-scene';
  await tid(next).waitFor({ timeout: 20000 });
  return page.evaluate(() => globalThis.__stopFrames());
}

/**
 * A 20-turn game of the app beside the same game of the play floor, turn for turn in turn: the
 * share of frames over 32 ms over the game, and the longest frame of each turn.
 */
async function smoothness(browser, appUrl, floorUrl) {
  const app = await appGame(browser, appUrl);
  const floor = await floorGame(browser, floorUrl);
  try {
    for (const game of [app, floor]) await game.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const turns = { app: [], floor: [] };
    for (let turn = 0; turn < TURNS; turn += 1) {
      turns.app.push(await playTurn(app, turn));
      turns.floor.push(await playTurn(floor, turn));
    }
    const figures = (frames) => {
      const all = frames.flat();
      return {
        slow: all.filter((ms) => ms > SLOW_FRAME_MS).length,
        frames: all.length,
        longest: frames.map((turn) => Math.max(...turn)),
        turns: frames.map((turn) => ({ slow: turn.filter((ms) => ms > SLOW_FRAME_MS).length, frames: turn.length })),
      };
    };
    return { app: figures(turns.app), floor: figures(turns.floor) };
  } finally {
    await app.context.close();
    await floor.context.close();
  }
}

/** The app's share of slow frames over the floor's, over paired turns (a floor without any counts as one). */
function shareRatioOf(turns) {
  const total = (side, key) => turns.reduce((sum, turn) => sum + turn[side][key], 0);
  return (
    total('app', 'slow') / total('app', 'frames') / (Math.max(1, total('floor', 'slow')) / total('floor', 'frames'))
  );
}

/**
 * About 95% of the share ratio's values over the turns drawn again with replacement (a turn of
 * the app with the floor's turn of the same number), from a fixed seed, so that one run's turns
 * always give the same range.
 */
function shareRange(turns, draws = 2000) {
  let seed = 1;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const ratios = [];
  for (let draw = 0; draw < draws; draw += 1) {
    ratios.push(shareRatioOf(turns.map(() => turns[Math.floor(random() * turns.length)])));
  }
  ratios.sort((a, b) => a - b);
  return [ratios[Math.floor(draws * 0.025)], ratios[Math.ceil(draws * 0.975) - 1]];
}

const pct = (share) => `${(share * 100).toFixed(1)}%`;
const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  if (args.includes('--build') || !existsSync('.bench/app')) {
    console.log('building the app (web export, offline) ...');
    buildBenchApp();
  }
  if (!ONLY_SAVE) {
    console.log('building the play floor (web export, offline) ...');
    buildFloor('bench/floor-play', '.bench/floor-play');
  }
  const server = await serveDist('.bench/app', 0);
  const floorServer = ONLY_SAVE ? null : await serveDist('.bench/floor-play', 0);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const floorUrl = floorServer && `http://127.0.0.1:${floorServer.address().port}/`;
  const browser = await launchBrowser();
  let missed = 0;
  const report = (line, isMet) => {
    if (!isMet) missed += 1;
    console.log(`${line} ${isMet ? 'ok' : 'MISSED'}`);
  };
  try {
    console.log(`CPU ${CPU_SLOWDOWN}× slower, 390×844`);
    if (!ONLY_PLAY) {
      const tasks = await longTasks(browser, url);
      report(
        `longest task while a 10,000-card tree is saved, ${LONG_TASK_RUNS} runs: ` +
          `${tasks.figures.map(ms).join(', ')}; floor (parse + stringify) ${ms(tasks.floor)} ` +
          `(target ≤ ${LONG_TASK_MS} ms in every run)`,
        tasks.figures.every((figure) => figure <= LONG_TASK_MS),
      );
    }
    if (!ONLY_SAVE) {
      const games = [];
      const longestRatios = () =>
        games.flatMap((game) => game.app.longest.map((value, k) => value / game.floor.longest[k]));
      const pairedTurns = () =>
        games.flatMap((game) => game.app.turns.map((app, k) => ({ app, floor: game.floor.turns[k] })));
      const isShareDecided = () => {
        const [low, high] = shareRange(pairedTurns());
        return high <= MAX_PLAY_RATIO || low > MAX_PLAY_RATIO;
      };
      do games.push(await smoothness(browser, url, floorUrl));
      while (games.length < MAX_GAMES && !(isDecided(longestRatios(), MAX_PLAY_RATIO) && isShareDecided()));
      const sum = (side, key) => games.reduce((total, game) => total + game[side][key], 0);
      const share = (side) => sum(side, 'slow') / sum(side, 'frames');
      const shareRatio = shareRatioOf(pairedTurns());
      const [shareLow, shareHigh] = shareRange(pairedTurns());
      report(
        `frames over ${SLOW_FRAME_MS} ms over ${games.length} game(s) of ${TURNS} turns: ${pct(share('app'))} of ` +
          `${sum('app', 'frames')}, floor ${pct(share('floor'))} of ${sum('floor', 'frames')}, ${shareRatio.toFixed(2)}× ` +
          `(${shareLow.toFixed(2)}–${shareHigh.toFixed(2)}×; target ≤ ${MAX_PLAY_RATIO}×)`,
        shareRatio <= MAX_PLAY_RATIO,
      );
      const longest = (side) => median(games.flatMap((game) => game[side].longest));
      const ratios = longestRatios();
      const [low, high] = medianRange(ratios);
      report(
        `longest frame per turn (median of ${ratios.length} turns): ${ms(longest('app'))}, floor ${ms(longest('floor'))}, ` +
          `${median(ratios).toFixed(2)}× (${low.toFixed(2)}–${high.toFixed(2)}×; target ≤ ${MAX_PLAY_RATIO}×)`,
        median(ratios) <= MAX_PLAY_RATIO,
      );

      if (!ONLY_PLAY) {
        const large = await hundredThousand(browser, url);
        report(
          `100,000 cards: stored in ${ms(large.save)}, started again with them in ${ms(large.restore)}, ` +
            `floor (JSON.parse + JSON.stringify) ${ms(large.floor)}; game plays after reload: ${large.plays ? 'yes' : 'NO'}`,
          large.plays,
        );
      }
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
    if (floorServer) await new Promise((done) => floorServer.close(done));
  }
  if (missed) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
