import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { changeCurrentPlayer, playerUpdate, setClickRateMe } from '../foundation/actions';
import { playSound } from '../ui/sound';
import type { Action } from '../foundation/types';
import { openStore } from '../engagement/openStore';
import { renderWithStore } from '../test/renderWithStore';
import { ResultScene } from './ResultScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_RESULT: 'result.mp3', SOUND_NEXT: 'next.mp3' }));
jest.mock('../engagement/openStore', () => ({ openStore: jest.fn() }));
jest.mock('../ui/icons', () => ({ FontAwesome: () => null, MaterialIcons: () => null }));

const PLAYERS = [
  { name: 'Cleo', point: 2 },
  { name: 'Ana', point: 7 },
  { name: 'Ben', point: 7 },
  { name: 'Dev', point: 0 },
];

async function show({ hasRated = false } = {}) {
  const actions: Action[] = [playerUpdate(PLAYERS), changeCurrentPlayer(3)];
  if (hasRated) actions.push(setClickRateMe());
  const harness = await renderWithStore(<ResultScene params={{}} />, { actions, currentScene: 'ResultScene' });
  return harness;
}

const sounds = () => jest.mocked(playSound).mock.calls.map(([file]) => file);
const passGuard = () => act(async () => jest.advanceTimersByTime(1500));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('rows keep roster order and the final points, also after the store is reset', async () => {
  const { screen } = await show({ hasRated: true });
  const rows = () =>
    PLAYERS.map((_, i) => [
      screen.getByTestId(`result-name-${i}`).props.children,
      screen.getByTestId(`result-points-${i}`).props.children,
    ]);
  expect(rows()).toEqual(PLAYERS.map(({ name, point }) => [name, point]));
  await passGuard();
  await fireEvent.press(screen.getByTestId('result-next'));
  expect(rows()).toEqual(PLAYERS.map(({ name, point }) => [name, point]));
});

test('the buttons say where they lead, and say they are disabled while the guard lasts', async () => {
  const { screen } = await show({ hasRated: true });
  const named = (name: string) => screen.getByRole('button', { name });
  const buttons = () => ['New game with new players', 'Another category with the same players'].map(named);
  for (const button of buttons()) expect(button).toBeDisabled();
  await passGuard();
  for (const button of buttons()) expect(button).toBeEnabled();
  // The rows read as one item each, with the points said.
  expect(screen.getByLabelText(`${PLAYERS[0].name}, ${PLAYERS[0].point} points`)).toBeTruthy();
});

test('within 1500 ms the buttons do nothing, not even a sound', async () => {
  const { screen, store, navigator } = await show({ hasRated: true });
  expect(sounds()).toEqual(['result.mp3']);
  await act(async () => jest.advanceTimersByTime(1499));
  await fireEvent.press(screen.getByTestId('result-home'));
  await fireEvent.press(screen.getByTestId('result-next'));
  expect(sounds()).toEqual(['result.mp3']);
  expect(navigator.calls).toEqual([]);
  expect(store.getState().game.currentPlayer).toBe(3);
  expect(screen.queryByTestId('spinner')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  await fireEvent.press(screen.getByTestId('result-home'));
  expect(sounds()).toEqual(['result.mp3', 'next.mp3']);
  expect(navigator.calls).toEqual([{ op: 'replace', scene: 'AddPlayerScene', params: undefined }]);
});

describe.each([
  ['result-home', 'AddPlayerScene'],
  ['result-next', '_CategoryScene'],
])('%s', (button, destination) => {
  test('after rating once, leads on at once with turn and points reset', async () => {
    const { screen, store, navigator } = await show({ hasRated: true });
    await passGuard();
    await fireEvent.press(screen.getByTestId(button));
    expect(navigator.calls).toEqual([{ op: 'replace', scene: destination, params: undefined }]);
    expect(screen.queryByTestId('review-modal')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(sounds()).toEqual(['result.mp3', 'next.mp3']);
    const { game } = store.getState();
    expect(game.currentPlayer).toBe(0);
    expect(game.players).toEqual(PLAYERS.map(({ name }) => ({ name, point: 0 })));
  });

  test('before rating, the review prompt comes first and declining leads on', async () => {
    const { screen, store, navigator } = await show();
    await passGuard();
    await fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('review-modal')).toBeTruthy();
    expect(navigator.calls).toEqual([]);
    expect(store.getState().game.currentPlayer).toBe(0);
    await fireEvent.press(screen.getByTestId('review-decline'));
    expect(screen.queryByTestId('review-modal')).toBeNull();
    expect(navigator.calls).toEqual([{ op: 'replace', scene: destination, params: undefined }]);
    expect(store.getState().app.haveClickedRateMe).toBe(false);
  });
});

test('rating sets the flag, opens the store and keeps the prompt up', async () => {
  const { screen, store, navigator } = await show();
  await passGuard();
  await fireEvent.press(screen.getByTestId('result-next'));
  await fireEvent.press(screen.getByTestId('review-rate'));
  expect(store.getState().app.haveClickedRateMe).toBe(true);
  expect(openStore).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('review-modal')).toBeTruthy();
  expect(navigator.calls).toEqual([]);
  await fireEvent.press(screen.getByTestId('review-decline'));
  expect(navigator.calls).toEqual([{ op: 'replace', scene: '_CategoryScene', params: undefined }]);
});
