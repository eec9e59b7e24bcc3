// Download and start of the web app against its floor: a bare app on the same libraries
// (bench/floor), built here with the same Expo CLI on the project's node_modules. Both are
// measured side by side, taken in turn, with the CPU throttled 4× (a mid-range phone):
//
// - download: gzipped JavaScript the browser fetched before the roster was interactive (chunks
//   loaded later do not count);
// - start, cold: navigation start until the go button is on screen and the page free, on a first
//   start on the embedded backend;
// - start, warm: the same on a second start with content stored (5,000 cards);
// - heap: JS heap used after a cold start.
//
//   node bench/download-start.bench.mjs [--runs N] [--no-build]
//
// Builds into .bench/ (floor and app); --no-build measures what is there. Exits 1 when a ratio
// misses its target.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { bundleMakeup } from './bundle-makeup.mjs';
import { buildBenchApp, launchBrowser, measureStart, median } from './startMeasure.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = Math.max(7, runsAt >= 0 ? Number(args[runsAt + 1]) : 7);
const shouldBuild = !args.includes('--no-build');
const CPU_SLOWDOWN = 4;
const WARM_CARDS = 5000;

const TARGETS = {
  download: 1.2,
  cold: 1.3,
  warm: 1.2,
  heap: 1.3,
};

function buildFloor() {
  const result = spawnSync(
    process.execPath,
    ['../../node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', '../../.bench/floor'],
    { cwd: 'bench/floor', stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`floor export failed (${result.status})`);
}

/** 5,000 cards: the starter pack's English ones, repeated under new ids. */
function warmCards() {
  const { cards } = JSON.parse(readFileSync('app/content/pack/en.json', 'utf8'));
  const own = Object.values(cards.byId);
  const byId = { ...cards.byId };
  for (let i = 0; Object.keys(byId).length < WARM_CARDS; i += 1) {
    byId[`w${String(i).padStart(5, '0')}`] = { content: `${own[i % own.length].content} (${i})` };
  }
  return byId;
}

// Stored content for a warm start, written before the page's first script and only once. The
// app gets 5,000 cards from its embedded backend (a record of the device's database writes),
// fetches and stores them on the unmeasured first start; the floor gets the same cards in its
// persisted store.
const storeOnce = ({ key, value }) => {
  if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
};
const appSeed = { script: storeOnce };
const floorSeed = { script: storeOnce };
// The app has stored what its backend delivered once a record of its own holds the last card
// (given 15 s, should the app keep its state where this cannot look).
const appHasStoredCards = () =>
  performance.now() > 15000 ||
  Object.keys(localStorage).some(
    (key) => !key.startsWith('zorvik.local.') && (localStorage.getItem(key) ?? '').includes('w04999'),
  );

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  if (shouldBuild) {
    console.log('building the floor and the app (web exports, offline) ...');
    buildFloor();
    buildBenchApp();
  } else if (!existsSync('.bench/floor') || !existsSync('.bench/app')) {
    throw new Error('nothing built in .bench/: run without --no-build');
  }
  const byId = warmCards();
  appSeed.arg = { key: 'zorvik.local.database:en/cards/byId', value: JSON.stringify(byId) };
  floorSeed.arg = {
    key: 'persist:primary',
    value: JSON.stringify({
      names: '[]',
      cards: JSON.stringify({ byId }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  };

  const browser = await launchBrowser();
  const servers = [];
  try {
    const subjects = [
      { name: 'floor', dir: '.bench/floor', seed: floorSeed, settle: undefined },
      { name: 'app', dir: '.bench/app', seed: appSeed, settle: appHasStoredCards },
    ];
    for (const subject of subjects) {
      const server = await serveDist(subject.dir, 0);
      servers.push(server);
      subject.url = `http://127.0.0.1:${server.address().port}/`;
      subject.cold = [];
      subject.warm = [];
      // Unmeasured: the server's file cache, not the browser's.
      await measureStart(browser, { url: subject.url, dir: subject.dir });
    }
    for (let run = 0; run < runs; run += 1) {
      for (const subject of subjects) {
        const { url, dir } = subject;
        subject.cold.push(await measureStart(browser, { url, dir, cpuSlowdown: CPU_SLOWDOWN }));
        subject.warm.push(
          await measureStart(browser, {
            url,
            dir,
            cpuSlowdown: CPU_SLOWDOWN,
            seed: subject.seed,
            visitFirst: true,
            settle: subject.settle,
          }),
        );
      }
      process.stdout.write(`run ${run + 1}/${runs} done\n`);
    }

    const [floor, app] = subjects;
    const figure = (subject, pick) => median(pick(subject));
    const rows = [
      ['download (gzipped JS before interactive)', (s) => s.cold.map((r) => r.jsGzipped), kb, TARGETS.download],
      [`start, cold, CPU ${CPU_SLOWDOWN}× slower`, (s) => s.cold.map((r) => r.interactiveMs), ms, TARGETS.cold],
      [
        `start, warm (${WARM_CARDS} cards stored), CPU ${CPU_SLOWDOWN}×`,
        (s) => s.warm.map((r) => r.interactiveMs),
        ms,
        TARGETS.warm,
      ],
      ['JS heap after a cold start', (s) => s.cold.map((r) => r.heap), mb, TARGETS.heap],
    ];
    console.log(`\nmedians of ${runs} runs each, floor and app taken in turn`);
    let missed = 0;
    for (const [label, pick, format, target] of rows) {
      const value = figure(app, pick);
      const base = figure(floor, pick);
      const ratio = value / base;
      const isMet = ratio <= target;
      if (!isMet) missed += 1;
      console.log(
        `${label}: ${format(value)}, floor ${format(base)}, ${ratio.toFixed(2)}× (target ≤ ${target}×) ${isMet ? 'ok' : 'MISSED'}`,
      );
    }

    console.log('\nscripts the app loaded before interactive (cold):');
    for (const path of app.cold[0].scripts) {
      const makeup = bundleMakeup(`${app.dir}${path}`);
      const top = makeup.packages
        .slice(0, 8)
        .map((p) => `${p.name} ${kb(p.gzipped)}`)
        .join(', ');
      console.log(`  ${path}: ${kb(makeup.gzipped)} (${top}, ...)`);
    }
    console.log('(full tables: node bench/bundle-makeup.mjs .bench/app)');
    if (missed) process.exit(1);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
