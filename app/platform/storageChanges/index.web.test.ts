/*
 * Checks, with a bare EventTarget as the window, that watchStorageEvents forwards the key and new
 * value of localStorage events and stops once its remover is called.
 */
import { watchStorageEvents } from './index.web';

it("passes on the keys other tabs change in localStorage, not sessionStorage's, until removed", () => {
  // Storage areas are compared by identity, so the other empty object sent with 'draft' counts as
  // a different one.
  const localStorage = {};
  const tab = Object.assign(new EventTarget(), { localStorage });
  const storageEvent = (key: string | null, newValue: string | null, storageArea: object) =>
    tab.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, storageArea }));
  const changes: [string | null, string | null][] = [];
  const remove = watchStorageEvents(tab as unknown as Window, (key, value) => changes.push([key, value]));

  storageEvent('zorvik.local.database:en/cards/byId/c1/like', '2', localStorage);
  storageEvent('draft', 'x', {});
  storageEvent(null, null, localStorage);
  remove();
  storageEvent('zorvik.local.auth.userId', 'u1', localStorage);

  expect(changes).toEqual([
    ['zorvik.local.database:en/cards/byId/c1/like', '2'],
    [null, null],
  ]);
});
