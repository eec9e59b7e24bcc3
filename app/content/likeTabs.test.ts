// Two tabs of one user on one storage, the database's answer to one of them held back.

import { createLocalServices } from '../services/local';
import type { ContentDatabase } from '../foundation/serviceTypes';
import { createMemoryStorage } from '../test/memoryStorage';
import { PRIMARY } from '../test/storedRecords';
import { createTestStore } from '../test/testStore';
import { likeSwitch, upLike, upLikeToFirebase } from './likes';

// The browser's storage event, played by hand: each store's listener, by store.
const storageListeners: ((key: string | null, text: string | null) => void)[] = [];
jest.mock('../platform/storageChanges', () => ({
  onStorageChange: (onChange: (key: string | null, text: string | null) => void) => {
    storageListeners.push(onChange);
    return () => {};
  },
}));

beforeEach(() => {
  storageListeners.length = 0;
});

test('a like taken back in one tab while the other still sends it ends not counted, in both tabs', async () => {
  const services = createLocalServices(
    { en: { cards: { byId: { c1: { content: 'x', like: 10 } } } } },
    createMemoryStorage(),
  );
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  let heldWrites = 0;
  const slowDatabase: ContentDatabase = {
    ...services.database,
    update: (values) => {
      heldWrites += 1;
      return held.then(() => services.database.update(values));
    },
  };
  const storage = createMemoryStorage();
  const tab1 = await createTestStore({ ...services, database: slowDatabase }, storage);
  const toTab1 = storageListeners[storageListeners.length - 1];
  const tab2 = await createTestStore(services, storage);
  const toTab2 = storageListeners[storageListeners.length - 1];
  const tell = async (to: typeof toTab1, from: typeof tab1) => {
    await from.persistor.flush();
    to(PRIMARY, await storage.getItem(PRIMARY));
  };

  tab1.store.dispatch(upLike('c1', true));
  tab1.store.dispatch(likeSwitch('en_c1', true));
  const sending = tab1.store.dispatch(upLikeToFirebase());
  await tell(toTab2, tab1);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(heldWrites).toBe(1);

  // Tab 2 has seen nothing counted yet: taking the like back there leaves a 0.
  tab2.store.dispatch(upLike('c1', false));
  tab2.store.dispatch(likeSwitch('en_c1', false));
  expect(tab2.store.getState().cards.pendingLiked).toEqual({ c1: 0 });
  await tell(toTab1, tab2);
  await tab2.store.dispatch(upLikeToFirebase());
  await tell(toTab1, tab2);

  answer();
  await sending;
  await tell(toTab2, tab1);
  // The next time each roster sees the network.
  for (const [tab, other] of [
    [tab1, toTab2],
    [tab2, toTab1],
  ] as const) {
    await tab.store.dispatch(upLikeToFirebase());
    await tell(other, tab);
  }

  expect(await services.database.get('en/cards/byId/c1/like')).toBe(10);
  for (const tab of [tab1, tab2]) {
    const { liked, countedLikes, pendingLiked } = tab.store.getState().cards;
    expect({ liked, counted: countedLikes.en_c1 ?? false, pendingLiked }).toEqual({
      liked: { en_c1: false },
      counted: false,
      pendingLiked: {},
    });
  }
});
