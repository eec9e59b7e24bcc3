// Shared by the browser tests: waits on what the app does, never on the clock alone.
import { expect } from '@playwright/test';

/**
 * Polls `probe` until it returns a truthy value and resolves to that value; fails with `message`
 * when none comes within the expect timeout (or `timeout`).
 */
export async function until(probe, { timeout, message } = {}) {
  let value;
  await expect
    .poll(
      async () => {
        value = await probe();
        return Boolean(value);
      },
      { timeout, message },
    )
    .toBe(true);
  return value;
}

/**
 * Resolves once the page is at rest: no finite CSS animation or transition running (dialogs fade
 * in and out that way) and no change to the document (the JavaScript-driven motions write styles
 * frame by frame) for `frames` animation frames in a row.
 */
export async function settle(page, { frames = 5, timeout = 10000 } = {}) {
  const isStill = await page.evaluate(
    async ({ frames, timeout }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      let changes = 0;
      const observer = new MutationObserver((records) => (changes += records.length));
      observer.observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
      const isAnimating = () =>
        document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
          );
      const end = performance.now() + timeout;
      try {
        for (let still = 0; still < frames;) {
          if (performance.now() > end) return false;
          changes = 0;
          await frame();
          still = changes === 0 && !isAnimating() ? still + 1 : 0;
        }
        return true;
      } finally {
        observer.disconnect();
      }
    },
    { frames, timeout },
  );
  expect(isStill, `the page came to rest within ${timeout} ms`).toBe(true);
}

/**
 * Resolves once no finite CSS animation or transition runs: dialogs and panels fade in and out
 * that way. Unlike `settle`, it lets the JavaScript-driven motions (the hand-over's spring) run on.
 */
export async function fadesDone(page, { timeout = 10000 } = {}) {
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        ),
    undefined,
    { timeout, polling: 'raf' },
  );
}

/**
 * For what must NOT happen: samples `probe` for `ms` and fails at the first value that differs
 * from `expected`. Used where nothing the app shows tells that it is done trying.
 */
export async function expectSteady(probe, expected, ms, message) {
  const end = Date.now() + ms;
  do {
    expect(await probe(), message).toEqual(expected);
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < end);
  expect(await probe(), message).toEqual(expected);
}
