import { watchStorageEvents } from './index.web';

it("passes on the keys other tabs change in localStorage, not sessionStorage's, until removed", () => {
  const localStorage = {};
  const tab = Object.assign(new EventTarget(), { localStorage });
  const storageEvent = (key: string | null, storageArea: object) =>
    tab.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
  const keys: (string | null)[] = [];
  const remove = watchStorageEvents(tab as unknown as Window, (key) => keys.push(key));

  storageEvent('zorvik.local.database:en/cards/byId/c1/like', localStorage);
  storageEvent('draft', {});
  storageEvent(null, localStorage);
  remove();
  storageEvent('zorvik.local.auth.userId', localStorage);

  expect(keys).toEqual(['zorvik.local.database:en/cards/byId/c1/like', null]);
});
