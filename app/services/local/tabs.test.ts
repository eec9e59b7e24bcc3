// The local backend open in two browser tabs of one origin: one localStorage, a storage event in
// the other tab for each change, Web Locks across the tabs.

import { createFakeLockManager, installLockManager } from '../../test/fakeLockManager';
import { createBrowserTabs } from '../testing/browserTabs';
import { eventually } from '../testing/eventually';
import { createLocalServices } from './index';

type Rec = Record<string, unknown>;
const PACK = {
  en: { cards: { byId: { x: { content: 'Truth?' }, y: { content: 'Dare!', like: 3 } } } },
  de: { labels: { truth_btn: 'Wahrheit' } },
};
const addLike = (record: unknown) =>
  record === null ? null : { ...(record as Rec), like: Number((record as Rec).like ?? 0) + 1 };
const request = { date: 1, creator: 'Bo', content: 'Sing' };

let uninstall = () => {};
beforeEach(() => (uninstall = installLockManager(createFakeLockManager())));
afterEach(() => uninstall());

function twoTabs() {
  const browser = createBrowserTabs();
  const open = () => {
    const tab = browser.openTab();
    return createLocalServices(PACK, tab.storage, tab.sharing);
  };
  return { a: open(), b: open(), open, browser };
}

it("a write in one tab keeps the other tab's writes to other records", async () => {
  const { a, b, open } = twoTabs();
  await Promise.all([a.database.get('en'), b.database.get('en')]);
  await a.database.transaction('en/cards/byId/x', addLike);
  await b.database.transaction('en/cards/byId/y', addLike);
  const key = await b.database.push('pending/en/PARTY/DARE', request);
  await a.database.transaction('en/cards/byId/y', addLike);

  const next = open();
  expect(await next.database.get('en/cards/byId')).toEqual({
    x: { content: 'Truth?', like: 1 },
    y: { content: 'Dare!', like: 5 },
  });
  expect(await next.database.get(`pending/en/PARTY/DARE/${key}`)).toEqual(request);
});

it("fires the other tab's listeners at, above and below a changed record, and no others", async () => {
  const { a, b } = twoTabs();
  const listen = (path: string) => {
    const values: unknown[] = [];
    b.database.onValue(path, (value) => values.push(value));
    return values;
  };
  const above = listen('en');
  const at = listen('en/cards/byId/x');
  const below = listen('en/cards/byId/x/like');
  const pending = listen('pending');
  const elsewhere = listen('de');
  await eventually(() => [above, at, below, pending, elsewhere].every((values) => values.length === 1));

  await a.database.transaction('en/cards/byId/x', addLike);
  await eventually(() => below.length === 2);
  expect(at).toEqual([{ content: 'Truth?' }, { content: 'Truth?', like: 1 }]);
  expect(below).toEqual([null, 1]);
  expect(above).toHaveLength(2);
  expect((above[1] as { cards: { byId: Rec } }).cards.byId.x).toEqual({ content: 'Truth?', like: 1 });

  const key = await a.database.push('pending/en/PARTY/TRUTH', request);
  await eventually(() => pending.length === 2);
  expect(pending[1]).toEqual({ en: { PARTY: { TRUTH: { [key]: request } } } });

  // Removing the card replaces the record below it: the other tab hears both.
  await a.database.transaction('en/cards/byId/x', () => null);
  await eventually(() => at.length === 3 && below.length === 3);
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Never a record below without the one replacing it (a card without its content).
  expect(at.slice(2)).toEqual([null]);
  expect(below.slice(2)).toEqual([null]);
  expect(elsewhere).toEqual([{ labels: { truth_btn: 'Wahrheit' } }]);
});

it('shows the pack again when another tab clears the storage', async () => {
  const { a, b, browser } = twoTabs();
  await a.database.transaction('en/cards/byId/y', addLike);
  const values: unknown[] = [];
  b.database.onValue('en/cards/byId/y/like', (value) => values.push(value));
  await eventually(() => values.length === 1);
  browser.clear();
  await eventually(() => values.length === 2);
  expect(values).toEqual([4, 3]);
});

it('two tabs signing in at the same time get one user id', async () => {
  const { a, b, open } = twoTabs();
  const [first, second] = await Promise.all([a.auth.signInAnonymously(), b.auth.signInAnonymously()]);
  expect(second).toBe(first);
  expect(await open().auth.signInAnonymously()).toBe(first);
});
