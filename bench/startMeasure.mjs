// One measured start of a web export in headless Chromium: what the page loaded, how long it took
// until the roster's go button was on screen and the page free to take input, and the JS heap
// after start; and the app export they measure. Shared by the browser benchmarks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';

/** The app's web export in `.bench/app`, on the embedded backend whatever Firebase settings this shell holds. */
export function buildBenchApp() {
  const env = Object.fromEntries(
    ['API_KEY', 'AUTH_DOMAIN', 'DATABASE_URL', 'PROJECT_ID', 'APP_ID'].map((name) => [
      `EXPO_PUBLIC_FIREBASE_${name}`,
      '',
    ]),
  );
  exportWeb({ env, outputDir: '.bench/app', sourceMaps: true });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium() ?? 'chromium',
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

// Runs before any script of the page: notes when the go button is first on screen, then waits
// for the next frame and the task after it, so the figure includes the work that kept the page
// from answering a tap.
const WATCH_GO_BUTTON = `(() => {
  const isShown = (el) => { const box = el.getBoundingClientRect(); return box.width > 0 && box.height > 0; };
  const check = () => {
    const button = document.querySelector('[data-testid="go-button"]');
    if (!button || !isShown(button) || globalThis.__goButtonShownAt !== undefined) return false;
    globalThis.__goButtonShownAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => { globalThis.__interactiveAt = performance.now(); }, 0));
    return true;
  };
  new MutationObserver((_, observer) => { if (check()) observer.disconnect(); })
    .observe(document, { subtree: true, childList: true, attributes: true });
})();`;

const gzippedSizes = new Map();
function gzippedSize(dir, pathname) {
  const key = join(dir, pathname);
  if (!gzippedSizes.has(key)) gzippedSizes.set(key, gzipSync(readFileSync(key), { level: 9 }).length);
  return gzippedSizes.get(key);
}

/**
 * Starts `url` (served from `dir`) in a fresh browser context with service workers blocked and
 * the HTTP cache off, so every start downloads its code. `seed` (a page function and its
 * argument) runs before the first script of each document; `visitFirst` starts the page once,
 * unmeasured, and `settle` (page function) waits until it has stored what it needs, before the
 * measured start (a warm start). `cpuSlowdown` throttles the CPU through the DevTools protocol.
 */
export async function measureStart(browser, { url, dir, cpuSlowdown = 1, seed, visitFirst = false, settle }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    if (seed) await context.addInitScript(seed.script, seed.arg);
    await context.addInitScript(WATCH_GO_BUTTON);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    const start = async () => {
      await page.goto(url);
      await page.waitForFunction(() => globalThis.__interactiveAt !== undefined, null, { timeout: 120000 });
    };
    if (visitFirst) {
      await start();
      if (settle) await page.waitForFunction(settle, null, { timeout: 60000, polling: 250 });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await start();
    // The browser's own record of every script it fetched. What had arrived by the time the
    // roster was on screen is what its start needed; chunks fetched after it (the backend, the
    // languages) were set going by the first screen and are not part of its download.
    const { interactiveAt, shownAt, scripts } = await page.evaluate(() => ({
      interactiveAt: globalThis.__interactiveAt,
      shownAt: globalThis.__goButtonShownAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, responseEnd: entry.responseEnd })),
    }));
    const loaded = scripts.filter((script) => script.responseEnd <= shownAt);
    const jsGzipped = loaded.reduce((total, script) => total + gzippedSize(dir, script.path), 0);
    // The heap once what start-up set going has run its course.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { interactiveMs: interactiveAt, jsGzipped, scripts: loaded.map((s) => s.path), heap };
  } finally {
    await context.close();
  }
}
