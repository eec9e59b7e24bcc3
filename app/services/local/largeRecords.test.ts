// Records of many thousands of cards that another browser tab wrote: read, checked, compared and
// delivered in slices, as a browser does it.

import { createFakeLockManager, installLockManager } from '../../test/fakeLockManager';
import { createBrowserTabs } from '../testing/browserTabs';
import { eventually } from '../testing/eventually';
import { createLocalServices } from './index';
import { recordKey } from './records';

jest.mock('../../platform/longWork', () => ({ slicesLongWork: true }));

const PACK = { en: { cards: { byId: { x: { content: 'Truth?' } } }, labels: { truth_btn: 'Truth' } } };
// Records long enough to be checked in slices, with a list inside (stored as a record of
// indexes): one parsed at once, one long enough to be parsed in slices too.
const cards = (length: number) =>
  Object.fromEntries(
    Array.from({ length }, (_, i) => [`k${i}`, { content: `Who would tell the best story ${i}?`, tags: ['a', 'b'] }]),
  );
const delivered = (card: { content: string }) => ({ ...card, tags: ['a', 'b'] });

let uninstall = () => {};
beforeEach(() => (uninstall = installLockManager(createFakeLockManager())));
afterEach(() => uninstall());

describe.each([
  ['parsed at once', 2500, 100_000, 600_000],
  ['parsed in slices', 12000, 600_000, Infinity],
])('a large record %s', (_, length, longer, shorter) => {
  const many = cards(length);

  it('a large record from another tab reaches the listeners whole; read again unchanged, it is not delivered again', async () => {
    const browser = createBrowserTabs();
    const open = () => {
      const tab = browser.openTab();
      return { tab, services: createLocalServices(PACK, tab.storage, tab.sharing) };
    };
    const a = open();
    const b = open();
    const values: unknown[] = [];
    b.services.database.onValue('en', (value) => values.push(value));
    await eventually(() => values.length === 1);

    // Written as a whole, as another build or a tool may write it.
    const text = JSON.stringify(many);
    expect(text.length).toBeGreaterThan(longer);
    expect(text.length).toBeLessThan(shorter);
    await a.tab.storage.setItem(recordKey('en/cards/byId'), text);
    await eventually(() => values.length === 2);
    const tree = values[1] as { cards: { byId: Record<string, unknown> }; labels: unknown };
    expect(Object.keys(tree.cards.byId)).toHaveLength(length);
    expect(tree.cards.byId.k7).toEqual(delivered(many.k7));
    expect(tree.labels).toEqual(PACK.en.labels);

    // A like below it: the large record is read again with it, found the same, and only the like is new.
    await a.services.database.transaction('en/cards/byId/k7/like', () => 1);
    await eventually(() => values.length === 3);
    const liked = values[2] as typeof tree;
    expect(liked.cards.byId.k7).toEqual({ ...delivered(many.k7), like: 1 });
    expect(liked.cards.byId.k8).toBe(tree.cards.byId.k8);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(values).toHaveLength(3);
  });

  it('a damaged large record is left unused, as a small one is', async () => {
    const browser = createBrowserTabs();
    const tab = browser.openTab();
    const services = createLocalServices(PACK, tab.storage, tab.sharing);
    const values: unknown[] = [];
    services.database.onValue('en/cards/byId', (value) => values.push(value));
    await eventually(() => values.length === 1);

    const other = browser.openTab();
    const text = JSON.stringify(many);
    await other.storage.setItem(recordKey('en/cards/byId'), `${text.slice(0, -2)},}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(values).toEqual([PACK.en.cards.byId]);
    expect(await services.database.get('en/cards/byId')).toEqual(PACK.en.cards.byId);
  });
});
