import {
  keepOwnCard,
  mergeStoredState,
  ownCardSent,
  removeOwnCard,
  resetPendingLike,
  setClickRateMe,
  toggleCardLike,
  updatePendingLike,
} from '../../foundation/actions';
import { createInitialState } from '../../foundation/initialState';
import { cardsReducer } from '../slices/contentReducers';
import { createMemoryStorage } from '../../test/memoryStorage';
import { PRIMARY, readStored } from '../../test/storedRecords';
import { createTestStore } from '../../test/testStore';
import { mergeEntries, storedChanges } from './mergeStored';
import { smallPart, type SmallState } from './records';

// The browser's storage event, played by hand: each store's listener, by store.
const storageListeners: ((key: string | null, text: string | null) => void)[] = [];
jest.mock('../../platform/storageChanges', () => ({
  onStorageChange: (onChange: (key: string | null, text: string | null) => void) => {
    storageListeners.push(onChange);
    return () => {};
  },
}));

type Map_ = Record<string, number>;

describe('merging another tab’s map entries (base: what this tab last read or wrote)', () => {
  test.each<[string, Map_, Map_, Map_, Map_]>([
    // name, base, theirs, mine, merged
    ['an entry they added is taken', {}, { a: 1 }, { b: -1 }, { a: 1, b: -1 }],
    ['an entry they removed goes, though mine still has it', { a: 1, b: 1 }, { b: 1 }, { a: 1, b: 1 }, { b: 1 }],
    ['an entry they changed wins over my change', { a: 1 }, { a: -1 }, { a: 0 }, { a: -1 }],
    ['an entry only I changed keeps my value', { a: 1 }, { a: 1 }, { a: -1 }, { a: -1 }],
    ['an entry only I added stays', { a: 1 }, { a: 1 }, { a: 1, c: 1 }, { a: 1, c: 1 }],
    ['an entry only I removed stays removed', { a: 1, b: 1 }, { a: 1, b: 1 }, { a: 1 }, { a: 1 }],
    ['both removing the same entry is no conflict', { a: 1 }, {}, {}, {}],
    ['an entry named like an object member is an entry like any other', {}, { constructor: 1 }, {}, { constructor: 1 }],
  ])('%s', (_name, base, theirs, mine, merged) => {
    expect(mergeEntries(base, theirs, mine)).toEqual(merged);
  });

  test('with nothing to take over, my map and my slice stay the very same objects', () => {
    const mine = { a: 1 };
    expect(mergeEntries({ a: 1 }, { a: 1 }, mine)).toBe(mine);
    const cards = { ...createInitialState().cards, liked: { en_a: true } };
    expect(cardsReducer(cards, mergeStoredState({ liked: { en_a: true }, pendingLiked: { b: null } }))).toBe(cards);
  });
});

describe('another tab’s flags', () => {
  const small = (haveClickedRateMe: boolean, userId: string): SmallState => {
    const state = createInitialState();
    return smallPart({ ...state, app: { ...state.app, haveClickedRateMe }, user: { userId, isLogin: userId !== '' } });
  };

  test.each([
    ['the rate-me click they made is taken', small(false, ''), small(true, ''), { haveClickedRateMe: true }],
    ['a flag they have not seen set is not cleared', small(true, ''), small(false, ''), {}],
    ['the user id they signed in with is taken', small(false, ''), small(false, 'u-2'), { userId: 'u-2' }],
    ['an unchanged user id is no change', small(false, 'u-1'), small(false, 'u-1'), {}],
  ])('%s', (_name, base, theirs, changes) => {
    expect(storedChanges(base, theirs)).toEqual(changes);
  });
});

describe('two tabs on one storage', () => {
  beforeEach(() => {
    storageListeners.length = 0;
  });

  test('each keeps the other’s likes, pending removals and flags instead of writing over them', async () => {
    const storage = createMemoryStorage();
    const tabA = await createTestStore({}, storage);
    const tabB = await createTestStore({}, storage);
    const [toA, toB] = storageListeners;
    const tell = async (to: (key: string | null, text: string | null) => void) =>
      to(PRIMARY, await storage.getItem(PRIMARY));

    tabA.store.dispatch(toggleCardLike({ en_x: true }));
    tabA.store.dispatch(updatePendingLike({ x: 1 }));
    await tabA.persistor.flush();
    await tell(toB);
    expect(tabB.store.getState().cards.liked).toEqual({ en_x: true });

    tabB.store.dispatch(toggleCardLike({ ...tabB.store.getState().cards.liked, en_y: true }));
    tabB.store.dispatch(setClickRateMe());
    await tabB.persistor.flush();
    expect((await readStored(storage, PRIMARY))?.cards.liked).toEqual({ en_x: true, en_y: true });

    // A hears of B's write, then sends its pending like and drops the entry; B sees it gone.
    await tell(toA);
    expect(tabA.store.getState().app.haveClickedRateMe).toBe(true);
    tabA.store.dispatch(resetPendingLike());
    await tabA.persistor.flush();
    await tell(toB);
    expect(tabB.store.getState().cards.pendingLiked).toEqual({});
    const stored = await readStored(storage, PRIMARY);
    expect(stored?.cards).toMatchObject({ liked: { en_x: true, en_y: true }, pendingLiked: {} });
    expect(stored?.app.haveClickedRateMe).toBe(true);
  });
});

describe('own cards in two tabs', () => {
  beforeEach(() => {
    storageListeners.length = 0;
  });
  const own = { language: 'en', category: 'PARTY', mode: 'DARE', creator: 'Ann', content: 'Sing', date: 1 } as const;

  test('records read anew from the same text are no change', () => {
    const small = smallPart({
      ...createInitialState(),
      cards: { ...createInitialState().cards, ownCards: { o: { ...own, isSent: false } } },
    });
    const copy = (): SmallState => JSON.parse(JSON.stringify(small));
    expect(storedChanges(copy(), copy())).toEqual({});
  });

  test('a card written, sent or removed in one tab is so in the other, and neither writes it away', async () => {
    const storage = createMemoryStorage();
    const tabA = await createTestStore({}, storage);
    const tabB = await createTestStore({}, storage);
    const [toA, toB] = storageListeners;
    const tell = async (to: (key: string | null, text: string | null) => void) =>
      to(PRIMARY, await storage.getItem(PRIMARY));

    tabA.store.dispatch(keepOwnCard('a1', { ...own, isSent: false }));
    await tabA.persistor.flush();
    await tell(toB);
    tabB.store.dispatch(keepOwnCard('b1', { ...own, content: 'Dance', isSent: false }));
    await tabB.persistor.flush();
    await tell(toA);
    const both = ['a1', 'b1'];
    expect(Object.keys((await readStored(storage, PRIMARY))?.cards.ownCards ?? {}).sort()).toEqual(both);
    expect(Object.keys(tabA.store.getState().cards.ownCards).sort()).toEqual(both);

    tabA.store.dispatch(ownCardSent('b1'));
    tabA.store.dispatch(removeOwnCard('a1'));
    await tabA.persistor.flush();
    await tell(toB);
    expect(tabB.store.getState().cards.ownCards).toEqual({ b1: { ...own, content: 'Dance', isSent: true } });
  });
});
