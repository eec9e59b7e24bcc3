// Compares web exports side by side: gzipped JavaScript and the time from navigation until the
// roster's go button is on screen, in a fresh browser profile each run (nothing cached), the
// exports taken in turn so that machine load hits them alike.
//
//   node bench/web-start.mjs [name=]dir [name=]dir ... [--runs N]
//
// With no directory it measures `dist` (build it first with `npm run export:web`).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args.splice(runsAt, 2)[1]) : 9;
const targets = (args.length ? args : ['dist']).map((arg) => {
  const [name, dir] = arg.includes('=') ? arg.split('=', 2) : [arg, arg];
  return { name, dir };
});

function jsFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function bundleSize(dir) {
  let raw = 0;
  let gzipped = 0;
  for (const file of jsFiles(join(dir, '_expo'))) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const browser = await chromium.launch({
  executablePath: findChromium() ?? 'chromium',
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

async function startTime(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const began = performance.now();
  await page.goto(url);
  await page.locator('[data-testid="go-button"]').waitFor({ state: 'visible', timeout: 60000 });
  const elapsed = performance.now() - began;
  await context.close();
  return elapsed;
}

const servers = [];
try {
  for (const target of targets) {
    const server = await serveDist(target.dir, 0);
    servers.push(server);
    target.url = `http://127.0.0.1:${server.address().port}/`;
    target.size = bundleSize(target.dir);
    target.times = [];
    await startTime(target.url); // warm the server's file cache, not the browser's
  }
  for (let run = 0; run < runs; run += 1) {
    for (const target of targets) target.times.push(await startTime(target.url));
  }
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  for (const { name, size, times } of targets) {
    console.log(
      `${name}: ${kb(size.gzipped)} gzipped JS (${kb(size.raw)} raw); start to go button ` +
        `median ${median(times).toFixed(0)} ms over ${times.length} runs ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
}
