// Shared by the browser tests: what they read off the page.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';

/** Named screenshots of the scenes, for people to look at; kept from run to run. */
export const ARTIFACTS = 'e2e/artifacts';

export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/**
 * The persisted state, decoded slice by slice: "persist:primary" (localStorage) holds the small
 * state, "persist:content" (IndexedDB "zorvik.content", or localStorage from earlier builds) the
 * cards' texts (cards.byId), categories and labels, and "persist:comments" (beside the content)
 * the open card's comments, as `comment.comment[cardId]`.
 */
export async function readPersisted(page) {
  return page.evaluate(async () => {
    const decode = (raw) =>
      raw
        ? Object.fromEntries(
            Object.entries(JSON.parse(raw)).map(([k, v]) => [k, typeof v === 'string' ? JSON.parse(v) : v]),
          )
        : null;
    const fromIndexedDb = (key) =>
      new Promise((resolve) => {
        const opening = indexedDB.open('zorvik.content', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('records');
        opening.onerror = () => resolve(null);
        opening.onsuccess = () => {
          const read = opening.result.transaction('records').objectStore('records').get(key);
          read.onsuccess = () => {
            resolve(read.result ?? null);
            opening.result.close();
          };
          read.onerror = () => resolve(null);
        };
      });
    const indexed = await fromIndexedDb('persist:content');
    const small = decode(window.localStorage.getItem('persist:primary'));
    const content = decode(indexed ?? window.localStorage.getItem('persist:content'));
    if (!small && !content) return null;
    // Compact JSON: control characters inside its strings are kept raw.
    const cacheText = (await fromIndexedDb('persist:comments')) ?? window.localStorage.getItem('persist:comments');
    const cache = cacheText
      ? JSON.parse(
          // eslint-disable-next-line no-control-regex -- the record keeps them raw
          cacheText.replace(/[\u0000-\u001f]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`),
        )
      : null;
    const cached = cache?.comments ? { [cache.cardId]: cache.comments } : {};
    return {
      ...content,
      ...small,
      cards: { ...content?.cards, ...small?.cards },
      comment: { ...small?.comment, comment: cached },
    };
  });
}

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Runs axe-core on the page as it is; resolves to its serious and critical findings. Colour
 * contrast is checked where axe can judge it (the card texts are also measured where it cannot,
 * in cardContrast.test.mjs).
 */
export async function accessibilityProblems(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
}

/**
 * Texts drawn past the window's sides or past the sides of the button they label, as
 * "where: text…" lines; texts scrolled out of sight above or below are left alone.
 */
export async function overflowingTexts(page) {
  return page.evaluate(() => {
    const found = [];
    for (const element of document.querySelectorAll('body *')) {
      const hasText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
      if (!hasText) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || rect.bottom < 0 || rect.top > window.innerHeight) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      // Text drawn transparent (a measuring copy) is never seen, so it cannot be seen cut either.
      let seen = element;
      while (seen && getComputedStyle(seen).opacity !== '0') seen = seen.parentElement;
      if (seen) continue;
      const button = element.closest('[role="button"]')?.getBoundingClientRect();
      const left = Math.max(0, button?.left ?? 0) - 1;
      const right = Math.min(window.innerWidth, button?.right ?? window.innerWidth) + 1;
      if (rect.left < left || rect.right > right) {
        const where = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
        found.push(`${where}: ${element.textContent.slice(0, 24)}`);
      }
    }
    return found;
  });
}

export const PENDING_PREFIX = 'zorvik.local.database:pending/';

/** The requests in the local backend's pending tree: path below "pending" to the stored record. */
export const pendingRecords = (page) =>
  page.evaluate(
    (prefix) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith(prefix))
          .map((key) => [key.slice(prefix.length), JSON.parse(localStorage.getItem(key))]),
      ),
    PENDING_PREFIX,
  );

/** Before the app first starts in `context`, fills localStorage but for about `reserve` characters. */
export const fillLocalStorage = (context, reserve) =>
  context.addInitScript((room) => {
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    localStorage.setItem('reserve', 'r'.repeat(room));
    for (let size = 1 << 20, i = 0; size >= 512;) {
      try {
        localStorage.setItem(`filler-${i}`, 'f'.repeat(size));
        i += 1;
      } catch {
        size >>= 1;
      }
    }
    localStorage.removeItem('reserve');
  }, reserve);
