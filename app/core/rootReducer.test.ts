/*
 * Runs the combined reducer on small hand-built states and checks both the resulting values and
 * which slice objects survive untouched. Each test builds its own starting state from
 * createInitialState. The first group covers how a downloaded tree is folded in, the second how
 * single actions reach their slice.
 */
import { saveDownloadedData, setUserData, toggleCardLike } from './actions';
import { rootReducer } from './rootReducer';
import { createInitialState } from './slices/initialState';
import type { AppState } from './types';

const stateWith = (patch: Partial<AppState>): AppState => ({ ...createInitialState(), ...patch });

describe('SAVE_DOWNLOADED_DATA', () => {
  test('replaces the card map whole but merges labels and categories', () => {
    // Old card, label C and category k1 are all absent from the download, so the result shows for
    // each slice whether leftovers are dropped or kept.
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
    // Compared by value because the second save still builds a new cards object around the same
    // byId.
    expect(rootReducer(once, saveDownloadedData(tree))).toEqual(once);
  });
});

describe('slices', () => {
  test('an unknown type leaves every slice as the same object', () => {
    const before = createInitialState();
    const after = rootReducer(before, { type: 'NOT_A_REAL_TYPE' });
    // toBe checks identity: a slice that was copied with equal values would fail here.
    for (const key of Object.keys(before) as (keyof AppState)[]) expect(after[key]).toBe(before[key]);
  });

  test('an action changes only its own slice', () => {
    const before = createInitialState();
    const after = rootReducer(before, toggleCardLike({ en_c1: true }));
    expect(after.cards.liked).toEqual({ en_c1: true });
    expect(after.game).toBe(before.game);
    expect(after.app).toBe(before.app);
  });

  test('SET_USER_DATA stores the id and marks the login', () => {
    expect(rootReducer(createInitialState(), setUserData('u1')).user).toEqual({ userId: 'u1', isLogin: true });
  });

  test('the quirky turn-count type string is the one the reducer answers to', () => {
    // The two strings differ only in the case of one "l"; the second matches no case, so
    // gamePlayed keeps its initial 0.
    expect(rootReducer(createInitialState(), { type: 'CURRENT_GAME_PlAYED', gamePlayed: 3 }).game.gamePlayed).toBe(3);
    expect(rootReducer(createInitialState(), { type: 'CURRENT_GAME_PLAYED', gamePlayed: 3 }).game.gamePlayed).toBe(0);
  });
});
