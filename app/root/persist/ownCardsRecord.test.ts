import { PERSIST_VERSION } from './version';
import { keepOwnCard, setClickRateMe } from '../../foundation/actions';
import type { OwnCard } from '../../foundation/types';
import { createMemoryStorage } from '../../test/memoryStorage';
import { PRIMARY, readStored, storedText } from '../../test/storedRecords';
import { createTestStore } from '../../test/testStore';

const OWN: OwnCard = {
  language: 'en',
  category: 'PARTY',
  mode: 'DARE',
  creator: 'Ann',
  content: 'Sing <b>loud</b>',
  date: 5,
  isSent: false,
};

test('a record of version 3 starts with no own cards and is written back at this version with them', async () => {
  const storage = createMemoryStorage();
  const cards = { liked: { en_a: true }, pendingLiked: { a: 1 }, countedLikes: { en_a: true }, currentLanguage: 'de' };
  await storage.setItem(PRIMARY, storedText({ cards, _persist: { version: 3, rehydrated: true } }));
  const { store, persistor } = await createTestStore({}, storage);
  expect(store.getState().cards).toEqual({ byId: {}, ...cards, ownCards: {} });
  store.dispatch(setClickRateMe());
  await persistor.flush();
  const stored = await readStored(storage, PRIMARY);
  expect(stored?._persist.version).toBe(PERSIST_VERSION);
  expect(stored?.cards).toEqual({ ...cards, ownCards: {} });
});

test('own cards survive a restart; a damaged one is dropped, the rest kept', async () => {
  const storage = createMemoryStorage();
  const first = await createTestStore({}, storage);
  first.store.dispatch(keepOwnCard('-Oa', OWN));
  first.store.dispatch(keepOwnCard('-Ob', { ...OWN, mode: 'TRUTH', isSent: true }));
  await first.persistor.flush();
  expect((await createTestStore({}, storage)).store.getState().cards.ownCards).toEqual({
    '-Oa': OWN,
    '-Ob': { ...OWN, mode: 'TRUTH', isSent: true },
  });

  const stored = await readStored(storage, PRIMARY);
  const ownCards = { ...(stored?.cards.ownCards as object), '-Oc': { ...OWN, mode: 'SING' }, '-Od': 'x' };
  await storage.setItem(PRIMARY, storedText({ ...stored, cards: { ...stored?.cards, ownCards } }));
  const restarted = await createTestStore({}, storage);
  expect(Object.keys(restarted.store.getState().cards.ownCards)).toEqual(['-Oa', '-Ob']);
});
