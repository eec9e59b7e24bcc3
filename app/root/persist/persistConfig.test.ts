import AsyncStorage from '@react-native-async-storage/async-storage';
import { setClickRateMe, playerUpdate, saveDownloadedData } from '../../foundation/actions';
import { setLogSinks } from '../../foundation/log';
import { createInitialState } from '../../foundation/initialState';
import { createTestStore } from '../../test/testStore';

const encode = (record: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('restoring', () => {
  test('stored fields come back; missing fields take their initial values; game is never restored', async () => {
    await AsyncStorage.setItem(
      'persist:primary',
      encode({
        app: { haveClickedRateMe: true }, // from a version that lacked the other fields
        labels: { go_btn: 'Go', broken: 7 },
        game: { players: [{ name: 'Ann', point: 3 }], totalGame: 99 },
        _persist: { version: 1, rehydrated: true },
      }),
    );
    const { store } = await createTestStore({}, AsyncStorage);
    const state = store.getState();
    expect(state.app).toEqual({ ...createInitialState().app, haveClickedRateMe: true });
    expect(state.labels).toEqual({ go_btn: 'Go' });
    expect(state.game).toEqual(createInitialState().game);
  });

  test.each([
    ['not JSON at all', '{{{nope'],
    ['a slice that is not an object', encode({ cards: 'x', app: [1, 2] })],
    ['fields of the wrong kind', encode({ cards: { byId: 'oops', liked: [], currentLanguage: 5 } })],
  ])('%s gives a clean start', async (_name, raw) => {
    await AsyncStorage.setItem('persist:primary', raw);
    const { store } = await createTestStore({}, AsyncStorage);
    const { _persist, ...state } = store.getState() as ReturnType<typeof store.getState> & { _persist: unknown };
    expect(_persist).toBeDefined();
    expect(state).toEqual(createInitialState());
  });

  test('what was written survives a restart, except the game', async () => {
    const first = await createTestStore({}, AsyncStorage);
    first.store.dispatch(setClickRateMe());
    first.store.dispatch(saveDownloadedData({ cards: { byId: { a: { content: 'A' } } }, labels: { x: 'X' } }));
    first.store.dispatch(playerUpdate([{ name: 'Bo', point: 1 }]));
    await first.persistor.flush();

    const second = await createTestStore({}, AsyncStorage);
    const state = second.store.getState();
    expect(state.app.haveClickedRateMe).toBe(true);
    expect(state.cards.byId).toEqual({ a: { content: 'A' } });
    expect(state.labels).toEqual({ x: 'X' });
    expect(state.game.players).toEqual([]);
    expect(state.game.totalGame).toBe(10);
  });

  test('a failed write is logged and the app goes on', async () => {
    const lines: string[] = [];
    const restoreLog = setLogSinks([(level, message) => lines.push(`${level}:${message}`)]);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failing = { ...AsyncStorage, setItem: () => Promise.reject(new Error('disk full')) };
    // No pauses before new tries: none is left running after the test.
    const { store, persistor } = await createTestStore({}, failing, { writeRetryDelays: [] });
    store.dispatch(setClickRateMe());
    await persistor.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().app.haveClickedRateMe).toBe(true);
    expect(lines).toContain('warn:state not saved');
    quiet.mockRestore();
    restoreLog();
  });
});
