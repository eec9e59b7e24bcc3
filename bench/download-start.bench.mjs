// Download and start of the web app as a player meets it, against its floor: a bare app on the
// same libraries (bench/floor, see its README), built here with the same Expo CLI on the
// project's node_modules. Each round takes the floor and the app in turn, with the CPU throttled
// 4× (a mid-range phone) and a 390×844 window:
//
// - start, cold: a fresh profile; from navigation until the name field has been typed into by
//   real input events, go pressed, and the category scene shows (both go buttons wait 300 ms);
// - download: the bytes on the wire of every script and font fetched until then;
// - start, warm: the same in a profile that started the page twice before (HTTP cache, code
//   cache and service worker kept) and holds 5,000 cards, checked to be stored before and after;
// - heap: JS heap used after a cold start.
//
// With the local Firebase servers available, a build of the app on them is taken in the same
// rounds and its figures printed against the same floor.
//
//   node bench/download-start.bench.mjs [--runs N] [--no-build] [--no-firebase]
//
// At least 9 rounds; while the range of a ratio's median (about 95%) holds its target, two
// rounds more, up to 25. Exits 1 when a ratio misses its target.
import { existsSync, readFileSync } from 'node:fs';
import { appSettings, readPack } from '../scripts/backend-settings.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { startServers } from '../scripts/servers.mjs';
import { bundleMakeup } from './bundle-makeup.mjs';
import {
  buildBenchApp,
  buildFloor,
  coldStart,
  isDecided,
  launchBrowser,
  median,
  medianRange,
  warmStart,
} from './startMeasure.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const MIN_ROUNDS = Math.max(9, runsAt >= 0 ? Number(args[runsAt + 1]) : 9);
const MAX_ROUNDS = Math.max(MIN_ROUNDS, 25);
const shouldBuild = !args.includes('--no-build');
const withFirebase = !args.includes('--no-firebase');
const CPU_SLOWDOWN = 4;
const WARM_CARDS = 5000;

const TARGETS = { download: 1.15, cold: 1.25, warm: 1.25, heap: 1.25 };

/** 5,000 cards: the starter pack's English ones, repeated under new ids. */
function warmCards() {
  const { cards } = JSON.parse(readFileSync('app/content/pack/en.json', 'utf8'));
  const own = Object.values(cards.byId);
  const byId = { ...cards.byId };
  for (let i = 0; Object.keys(byId).length < WARM_CARDS; i += 1) {
    byId[`w${String(i).padStart(5, '0')}`] = { content: `${own[i % own.length].content} (${i})` };
  }
  return { byId, lastId: Object.keys(byId).at(-1) };
}

// Written before the page's first script, once per profile.
const storeOnce = ({ key, value }) => {
  if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
};

/** A page function: whether the app's content store (IndexedDB "zorvik.content") holds `id`. */
const contentHolds = (id) =>
  new Function(`return new Promise((resolve) => {
    const opening = indexedDB.open('zorvik.content', 1);
    // Not made yet: leave its making to the app.
    opening.onupgradeneeded = () => opening.transaction.abort();
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('records')) { db.close(); return resolve(false); }
      const read = db.transaction('records').objectStore('records').get('persist:content');
      read.onsuccess = () => { resolve(typeof read.result === 'string' && read.result.includes(${JSON.stringify(`"${id}"`)})); db.close(); };
      read.onerror = () => { resolve(false); db.close(); };
    };
  });`);

const floorHolds = (id) =>
  new Function(`return (localStorage.getItem('persist:primary') ?? '').includes(${JSON.stringify(id)});`);

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  let servers = null;
  if (withFirebase) {
    servers = await startServers({ seed: readPack(), only: ['database', 'auth'], handleSignals: true, say: () => {} });
    if (!servers.ports.database || !servers.ports.auth) {
      console.log('local Firebase servers not available: the Firebase build is left out');
      await servers.stop();
      servers = null;
    }
  }
  const listening = [];
  const browser = await launchBrowser();
  try {
    if (shouldBuild) {
      console.log('building the floor and the app (web exports, offline) ...');
      buildFloor('bench/floor', '.bench/floor');
      buildBenchApp();
    } else if (!existsSync('.bench/floor') || !existsSync('.bench/app')) {
      throw new Error('nothing built in .bench/: run without --no-build');
    }
    // The Firebase build carries the servers' ports, so it is built for each run.
    if (servers) buildBenchApp({ outputDir: '.bench/app-firebase', env: appSettings(servers) });

    const { byId, lastId } = warmCards();
    const floorSeed = {
      script: storeOnce,
      arg: {
        key: 'persist:primary',
        value: JSON.stringify({
          names: '[]',
          cards: JSON.stringify({ byId }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      },
    };
    // The embedded backend delivers what a record of the device's database writes holds.
    const appSeed = {
      script: storeOnce,
      arg: { key: 'zorvik.local.database:en/cards/byId', value: JSON.stringify(byId) },
    };
    const subjects = [
      { name: 'floor', dir: '.bench/floor', seed: floorSeed, isStored: floorHolds(lastId) },
      { name: 'app', dir: '.bench/app', seed: appSeed, isStored: contentHolds(lastId) },
    ];
    // On Firebase the cards are the servers' (the starter pack's).
    if (servers) {
      subjects.push({ name: 'app on Firebase', dir: '.bench/app-firebase', isStored: contentHolds('k1t01') });
    }
    for (const subject of subjects) {
      const server = await serveDist(subject.dir, 0);
      listening.push(server);
      subject.url = `http://127.0.0.1:${server.address().port}/`;
      subject.cold = [];
      subject.warm = [];
      // Unmeasured: the server's file cache, not the browser's.
      await coldStart(browser, { url: subject.url, dir: subject.dir });
    }

    const [floor, ...apps] = subjects;
    const figures = [
      ['download (scripts and fonts on the wire)', (r) => r.cold.map((x) => x.bytes), kb, TARGETS.download],
      [`start, cold, to the press worked`, (r) => r.cold.map((x) => x.ms), ms, TARGETS.cold],
      [`start, warm (${WARM_CARDS} cards stored)`, (r) => r.warm.map((x) => x.ms), ms, TARGETS.warm],
      ['JS heap after a cold start', (r) => r.cold.map((x) => x.heap), mb, TARGETS.heap],
    ];
    // One ratio per round: the app's figure over the floor's of the same round.
    const roundRatios = (app, pick) => {
      const base = pick(floor);
      return pick(app).map((value, k) => value / base[k]);
    };
    const undecided = () =>
      apps.flatMap((app) =>
        figures.filter(([, pick, , target]) => !isDecided(roundRatios(app, pick), target)).map(([label]) => label),
      );

    let rounds = 0;
    while (rounds < MIN_ROUNDS || (rounds < MAX_ROUNDS && undecided().length)) {
      for (const subject of subjects) {
        const { url, dir } = subject;
        subject.cold.push(await coldStart(browser, { url, dir, cpuSlowdown: CPU_SLOWDOWN }));
        const warm = await warmStart({
          url,
          cpuSlowdown: CPU_SLOWDOWN,
          seed: subject.seed,
          isStored: subject.isStored,
        }).catch((error) => {
          throw new Error(`${subject.name}, warm start: ${error.message}`);
        });
        if (subject !== floor && !warm.controlled) throw new Error('warm start: no service worker in control');
        subject.warm.push(warm);
      }
      rounds += 1;
      const open = rounds >= MIN_ROUNDS ? undecided() : [];
      process.stdout.write(`round ${rounds} done${open.length ? ` (undecided: ${open.join('; ')})` : ''}\n`);
    }

    console.log(
      `\nCPU ${CPU_SLOWDOWN}× slower, 390×844; medians of ${rounds} rounds, floor and app taken in turn; ` +
        "the ratio is the median of the rounds' ratios, the range about 95% for it",
    );
    let missed = 0;
    for (const app of apps) {
      console.log(`\n${app.name}:`);
      for (const [label, pick, format, target] of figures) {
        const ratios = roundRatios(app, pick);
        const ratio = median(ratios);
        const [low, high] = medianRange(ratios);
        const isMet = ratio <= target;
        if (!isMet) missed += 1;
        console.log(
          `  ${label}: ${format(median(pick(app)))}, floor ${format(median(pick(floor)))}, ${ratio.toFixed(2)}× ` +
            `(${low.toFixed(2)}–${high.toFixed(2)}×; target ≤ ${target}×) ${isMet ? 'ok' : 'MISSED'}` +
            (isDecided(ratios, target) ? '' : ' (range holds the target)'),
        );
      }
      const field = median(app.cold.map((x) => x.fieldAt));
      console.log(
        `  (cold: name field on screen at ${ms(field)}, floor ${ms(median(floor.cold.map((x) => x.fieldAt)))})`,
      );
    }

    for (const subject of subjects) {
      console.log(`\nscripts and fonts ${subject.name} fetched before its go press worked (cold, on the wire):`);
      for (const { path, bytes } of subject.cold[0].files) {
        const makeup =
          path.endsWith('.js') && existsSync(`${subject.dir}${path}.map`)
            ? bundleMakeup(`${subject.dir}${path}`)
            : null;
        const top = makeup
          ? ` (${makeup.packages
              .slice(0, 6)
              .map((p) => `${p.name} ${kb(p.gzipped)}`)
              .join(', ')}, ...)`
          : '';
        console.log(`  ${path}: ${kb(bytes)}${top}`);
      }
    }
    console.log('(package shares are of gzip; full tables: node bench/bundle-makeup.mjs .bench/app)');
    if (missed) process.exitCode = 1;
  } finally {
    await browser.close();
    await Promise.all(listening.map((server) => new Promise((done) => server.close(done))));
    await servers?.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
