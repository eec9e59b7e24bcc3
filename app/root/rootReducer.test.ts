import {
  changePoint,
  currentGameUpdate,
  deleteCommentData,
  keepOwnCard,
  mergeStoredState,
  ownCardSent,
  removeOwnCard,
  replaceLabels,
  saveDownloadedData,
  setClickRateMe,
  setConnectionStatus,
  setCountedLikes,
  setCurrentLanguage,
  setCustomCardDetail,
  setUserData,
  toggleCardLike,
  totalGameUpdate,
  updatePendingLike,
  updateVoteData,
} from '../foundation/actions';
import { rootReducer } from './rootReducer';
import { createInitialState } from '../foundation/initialState';
import type { AnyAction, AppState, OwnCard } from '../foundation/types';

const stateWith = (patch: Partial<AppState>): AppState => ({ ...createInitialState(), ...patch });

describe('SAVE_DOWNLOADED_DATA', () => {
  test('replaces the card map whole but merges labels and categories', () => {
    const before = stateWith({
      cards: { ...createInitialState().cards, byId: { old: { content: 'gone' } }, liked: { en_old: true } },
      labels: { A: 'old A', C: 'kept C' },
      categories: { byId: { k1: { id: 'k1', name: 'One' } }, allIds: ['k1'] },
    });
    const after = rootReducer(
      before,
      saveDownloadedData({
        cards: { byId: { fresh: { content: 'new' } } },
        labels: { A: 'new A', B: 'new B' },
        categories: { byId: { k2: { id: 'k2', name: 'Two' } } },
      }),
    );
    expect(after.cards.byId).toEqual({ fresh: { content: 'new' } });
    expect(after.cards.liked).toEqual({ en_old: true });
    expect(after.labels).toEqual({ A: 'new A', B: 'new B', C: 'kept C' });
    // byId present: replaced; allIds absent: kept.
    expect(after.categories).toEqual({ byId: { k2: { id: 'k2', name: 'Two' } }, allIds: ['k1'] });
  });

  test('saving the same tree twice leaves the state as after once', () => {
    const tree = { cards: { byId: { a: { content: 'x' } } }, labels: { L: 'l' }, categories: { allIds: ['k1'] } };
    const once = rootReducer(createInitialState(), saveDownloadedData(tree));
    expect(rootReducer(once, saveDownloadedData(tree))).toEqual(once);
  });

  test('new cards with labels and categories as held leave those slices the same objects', () => {
    const once = rootReducer(
      createInitialState(),
      saveDownloadedData({
        cards: { byId: { a: { content: 'x' } } },
        labels: { L: 'l', M: 'm' },
        categories: { allIds: ['k1'] },
      }),
    );
    const { allIds } = once.categories;
    // A delivery checks its labels into a new table each time: equal texts, another object.
    const next = rootReducer(
      once,
      saveDownloadedData({ cards: { byId: { b: { content: 'y' } } }, labels: { M: 'm' }, categories: { allIds } }),
    );
    expect(next.cards.byId).toEqual({ b: { content: 'y' } });
    expect(next.labels).toBe(once.labels);
    expect(next.categories).toBe(once.categories);
    // One new text is a new table, the others kept.
    const changed = rootReducer(next, saveDownloadedData({ cards: { byId: {} }, labels: { L: 'l', M: 'n' } }));
    expect(changed.labels).toEqual({ L: 'l', M: 'n' });
  });
});

describe('slices', () => {
  test('an unknown type leaves every slice as the same object', () => {
    const before = createInitialState();
    const after = rootReducer(before, { type: 'NOT_A_REAL_TYPE' });
    for (const key of Object.keys(before) as (keyof AppState)[]) expect(after[key]).toBe(before[key]);
  });

  // Each plain action: its exact type string, the fields it sets, and no other slice touched.
  test.each<[string, AnyAction, keyof AppState, Record<string, unknown>]>([
    ['SET_USER_DATA', setUserData('u1'), 'user', { userId: 'u1', isLogin: true }],
    ['TOGGLE_CARD_LIKE', toggleCardLike({ en_c1: true }), 'cards', { liked: { en_c1: true } }],
    ['SET_CURRENT_LANGUAGE', setCurrentLanguage('de'), 'cards', { currentLanguage: 'de' }],
    ['SET_COUNTED_LIKES', setCountedLikes({ en_c1: true }), 'cards', { countedLikes: { en_c1: true } }],
    ['CURRENT_GAME_PlAYED', currentGameUpdate(3), 'game', { gamePlayed: 3 }],
    ['TOTAL_GAME', totalGameUpdate(15), 'game', { totalGame: 15 }],
    ['CHANGE_POINT', changePoint(-2), 'game', { changePoint: -2 }],
    ['SET_CLICK_RATEME', setClickRateMe(), 'app', { haveClickedRateMe: true }],
    ['SET_CONNECTION_STATUS', setConnectionStatus(true), 'app', { isConnected: true }],
    [
      'SET_CUSTOM_CARD_DETAIL',
      setCustomCardDetail({ creator: 'Ann', category: 'PARTY' }),
      'app',
      { customCard: { creator: 'Ann', category: 'PARTY' } },
    ],
  ])('%s changes its own slice only', (type, action, slice, fields) => {
    expect(action.type).toBe(type);
    const before = createInitialState();
    const after = rootReducer(before, action);
    expect(after[slice]).toEqual({ ...before[slice], ...fields });
    for (const other of Object.keys(before) as (keyof AppState)[]) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  test('a near miss of the quirky turn-count type changes nothing', () => {
    expect(rootReducer(createInitialState(), { type: 'CURRENT_GAME_PLAYED', gamePlayed: 3 }).game.gamePlayed).toBe(0);
  });

  // A slice that a handled record leaves as it was is the very same object, and a changed one is
  // a copy: screens and the stored-record writer tell a change by identity.
  test.each<[string, AnyAction]>([
    ['REMOVE_OWN_CARD of a card not kept', removeOwnCard('nope')],
    ['OWN_CARD_SENT of a card not kept', ownCardSent('nope')],
    ['SAVE_DOWNLOADED_DATA of a tree with nothing in it', saveDownloadedData({})],
    ['MERGE_STORED_STATE of no changes', mergeStoredState({})],
    ['DELETE_COMMENT of a comment not held', deleteCommentData('nope')],
    ['UPDATE_VOTE of a comment not held', updateVoteData('nope', 2, 1)],
  ])('%s leaves every slice as the same object', (_case, action) => {
    const before = createInitialState();
    const after = rootReducer(before, action);
    for (const key of Object.keys(before) as (keyof AppState)[]) expect(after[key]).toBe(before[key]);
  });

  const ownCard: OwnCard = {
    language: 'en',
    category: 'PARTY',
    mode: 'DARE',
    creator: 'Ann',
    content: 'x',
    date: 1,
    isSent: false,
  };
  // What the content slices return anew is frozen down to the values handed in, as the rest of
  // the store's state is; the card map itself only at its top, its cards as they came.
  test.each<[string, AnyAction, (state: AppState) => object[]]>([
    ['UPDATE_PENDING_LIKE', updatePendingLike({ c1: 1 }), (s) => [s.cards, s.cards.pendingLiked]],
    ['KEEP_OWN_CARD', keepOwnCard('r1', ownCard), (s) => [s.cards.ownCards.r1]],
    ['MERGE_STORED_STATE', mergeStoredState({ liked: { en_c1: true } }), (s) => [s.cards, s.cards.liked]],
    [
      'SAVE_DOWNLOADED_DATA',
      saveDownloadedData({
        cards: { byId: { c1: { content: 'x' } } },
        categories: { byId: { k1: { id: 'k1', name: 'One', truthIds: ['c1'] } } },
        labels: { L: 'l' },
      }),
      (s) => [s.cards, s.cards.byId, s.categories, s.categories.byId.k1.truthIds!, s.labels],
    ],
    ['REPLACE_LABELS', replaceLabels({ L: 'l' }), (s) => [s.labels]],
  ])('%s leaves what it makes frozen', (_type, action, made) => {
    const after = rootReducer(createInitialState(), action);
    for (const value of made(after)) expect(Object.isFrozen(value)).toBe(true);
  });

  test('a change copies its slice and leaves the old one as it was', () => {
    const before = createInitialState();
    const after = rootReducer(before, totalGameUpdate(15));
    expect(after.game).not.toBe(before.game);
    expect(before.game.totalGame).toBe(10);
    expect(after.game.players).toBe(before.game.players);
  });
});
