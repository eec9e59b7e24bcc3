// One measured start of a web export in headless Chromium, as a player meets it: the page loads,
// the name field is typed into by real input events, go is pressed, and the start is over when
// the press has had its effect (the category scene shows). Shared by the browser benchmarks,
// with the app export they measure and the rounds that decide a ratio.
// Page functions below run in the browser.
/* global document */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';

/** The app's web export in `outputDir`, on the embedded backend unless `env` points it elsewhere. */
export function buildBenchApp({ outputDir = '.bench/app', env = {} } = {}) {
  const none = Object.fromEntries(
    ['API_KEY', 'AUTH_DOMAIN', 'DATABASE_URL', 'PROJECT_ID', 'APP_ID'].map((name) => [
      `EXPO_PUBLIC_FIREBASE_${name}`,
      '',
    ]),
  );
  exportWeb({ env: { ...none, ...env }, outputDir, sourceMaps: true });
}

/** A floor's web export (`folder` holds its app), built on the project's node_modules. */
export function buildFloor(folder, outputDir) {
  const result = spawnSync(
    process.execPath,
    ['../../node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', `../../${outputDir}`],
    { cwd: folder, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`floor export failed (${result.status})`);
  // Served as the app is: precompressed.
  spawnSync(process.execPath, ['scripts/precompress.mjs', outputDir], { stdio: 'ignore' });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The range that holds the median of `values` with about 95% confidence (order statistics; no
 * assumption about the shape of their spread).
 */
export function medianRange(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const half = 0.98 * Math.sqrt(n);
  const low = Math.max(0, Math.round(n / 2 - half) - 1);
  const high = Math.min(n - 1, Math.round(n / 2 + 1 + half) - 1);
  return [sorted[low], sorted[high]];
}

/**
 * Whether `ratios` (one per round, app over floor) decide against `target`: the median's range
 * lies wholly on one side of it.
 */
export const isDecided = (ratios, target) => {
  const [low, high] = medianRange(ratios);
  return high <= target || low > target;
};

const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const VIEWPORT = { width: 390, height: 844 };

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium() ?? 'chromium', headless: true, args: BROWSER_ARGS });
}

// Runs before any script of the page: notes when the category scene first has a size, at the
// frame that shows it.
const WATCH_CATEGORY = `(() => {
  const check = () => {
    const scene = document.querySelector('[data-testid="category-scene"]');
    if (!scene || globalThis.__categoryAt !== undefined) return false;
    const box = scene.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    globalThis.__categoryAt = -1;
    requestAnimationFrame(() => { globalThis.__categoryAt = performance.now(); });
    return true;
  };
  new MutationObserver((_, observer) => { if (check()) observer.disconnect(); })
    .observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/** The centre of the element with `testId` once a tap there reaches it (nothing covers it). */
async function tappable(page, testId) {
  const handle = await page.waitForFunction(
    (id) => {
      for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) return { x, y };
      }
      return null;
    },
    testId,
    { polling: 'raf', timeout: 120000 },
  );
  return handle.jsonValue();
}

async function tap(cdp, { x, y }) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
}

/** Types `text` key by key. */
async function type(cdp, text) {
  for (const key of text) {
    const code = `Key${key.toUpperCase()}`;
    const keyCode = key.toUpperCase().charCodeAt(0);
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, code, text: key, windowsVirtualKeyCode: keyCode });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode: keyCode });
  }
}

export const TYPED_NAME = 'Ana';

/**
 * From a navigation just begun: types the name into the first field, presses go and waits for
 * the category scene. Returns the page's times (ms from navigation start).
 */
async function startToCategory(page, cdp) {
  const field = await tappable(page, 'player-input-0');
  const fieldAt = await page.evaluate(() => performance.now());
  await tap(cdp, field);
  // Focus selects the field's text (in a task after the focus, on both sides): a player types
  // once the name shows selected.
  await page.waitForFunction(
    () => {
      const el = document.activeElement;
      return el?.dataset?.testid === 'player-input-0' && el.selectionStart === 0 && el.selectionEnd === el.value.length;
    },
    null,
    { polling: 'raf', timeout: 10000 },
  );
  await type(cdp, TYPED_NAME);
  const typed = await page.evaluate(() => document.querySelector('[data-testid="player-input-0"]')?.value ?? null);
  if (typed !== TYPED_NAME) throw new Error(`the name field holds ${JSON.stringify(typed)}, not what was typed`);
  await tap(cdp, await tappable(page, 'go-button'));
  await page.waitForFunction(() => (globalThis.__categoryAt ?? -1) > 0, null, { timeout: 120000, polling: 50 });
  const categoryAt = await page.evaluate(() => globalThis.__categoryAt);
  return { fieldAt, categoryAt };
}

const FONT_OR_SCRIPT = new Set(['.js', '.ttf', '.otf', '.woff', '.woff2']);

/** The bytes a file of the export takes on the wire in `encoding` ('br', 'gzip' or none). */
function wireSize(dir, pathname, encoding) {
  const file = join(dir, decodeURIComponent(pathname));
  const packed = { br: `${file}.br`, gzip: `${file}.gz` }[encoding];
  if (packed && existsSync(packed)) return statSync(packed).size;
  return existsSync(file) ? statSync(file).size : 0;
}

/**
 * Scripts and fonts the page had fetched when the category scene showed, with their bytes on the
 * wire. One served by the service worker or the memory cache (no transfer of its own) is counted
 * at the size it was fetched in over the network, in the encoding the other files came in, once.
 */
async function downloaded(page, dir, until) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname,
      responseEnd: entry.responseEnd,
      transferSize: entry.transferSize,
      encodedBodySize: entry.encodedBodySize,
    })),
  );
  const files = entries.filter((entry) => FONT_OR_SCRIPT.has(extname(entry.path)) && entry.responseEnd <= until);
  const sample = files.find((entry) => entry.transferSize > 0);
  const encoding = !sample
    ? 'gzip'
    : (['br', 'gzip', ''].find((name) => wireSize(dir, sample.path, name) === sample.encodedBodySize) ?? 'gzip');
  // A file asked for twice (a font by its style sheet and by the font loader) came over once.
  const bytes = new Map();
  for (const entry of files) {
    const size = entry.transferSize > 0 ? entry.transferSize : wireSize(dir, entry.path, encoding);
    bytes.set(entry.path, Math.max(bytes.get(entry.path) ?? 0, size));
  }
  return [...bytes].map(([path, size]) => ({ path, bytes: size }));
}

async function heapAfterStart(page, cdp) {
  // Once what start-up set going has run its course.
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

async function openPage(context, cpuSlowdown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

/**
 * A cold start: a fresh profile (nothing cached, no service worker yet, nothing stored), as a
 * player's first visit. Returns the time to the press worked, the scripts and fonts fetched until
 * then and the JS heap after start.
 */
export async function coldStart(browser, { url, dir, cpuSlowdown = 1 }) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'allow' });
  try {
    await context.addInitScript(WATCH_CATEGORY);
    const { page, cdp } = await openPage(context, cpuSlowdown);
    await page.goto(url, { waitUntil: 'commit' });
    const { fieldAt, categoryAt } = await startToCategory(page, cdp);
    const files = await downloaded(page, dir, categoryAt);
    const heap = await heapAfterStart(page, cdp);
    return {
      ms: categoryAt,
      fieldAt,
      bytes: files.reduce((total, file) => total + file.bytes, 0),
      files,
      heap,
    };
  } finally {
    await context.close();
  }
}

/**
 * A warm start: a profile of its own on disk that has started the page twice before (so the HTTP
 * cache and V8's code cache hold its code, and a service worker it registers is active), with
 * `seed` (a page function and its argument, run before the first script) stored and `isStored`
 * (a page function) true before the measured start, and checked again after it.
 */
export async function warmStart({ url, cpuSlowdown = 1, seed, isStored }) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-warm-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? 'chromium',
    headless: true,
    args: BROWSER_ARGS,
    viewport: VIEWPORT,
    serviceWorkers: 'allow',
  });
  try {
    if (seed) await context.addInitScript(seed.script, seed.arg);
    await context.addInitScript(WATCH_CATEGORY);
    const first = context.pages()[0] ?? (await context.newPage());
    for (let visit = 0; visit < 2; visit += 1) {
      await first.goto(url);
      await tappable(first, 'go-button');
      await first.waitForFunction(isStored, null, { timeout: 60000, polling: 250 });
      // A worker the page registered has taken over before the next visit.
      await first.evaluate(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        if (registration) await navigator.serviceWorker.ready;
      });
      await first.waitForTimeout(1000);
    }
    await first.close();
    const { page, cdp } = await openPage(context, cpuSlowdown);
    await page.goto(url, { waitUntil: 'commit' });
    const { fieldAt, categoryAt } = await startToCategory(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!(await page.evaluate(isStored))) throw new Error('warm start: the stored content is gone');
    const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
    return { ms: categoryAt, fieldAt, controlled };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
