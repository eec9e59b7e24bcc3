import { act, fireEvent } from '@testing-library/react-native';
import { saveDownloadedData } from '../foundation/actions';
import { MAX_NAME_LENGTH } from '../foundation/constants';
import { withinLimit } from '../foundation/textLimit';
import type { LogLevel } from '../foundation/log';
import { setLogSinks } from '../foundation/log';
import { playSound } from '../ui/sound';
import type { LabelTable } from '../foundation/types';
import { upLikeToFirebase } from '../content/likes';
import { ReminderScheduler } from '../engagement/reminders/ReminderScheduler';
import { fetchIsConnected, subscribeConnectivity } from '../platform/network';
import { PEOPLE_TEXTS } from '../test/peopleTexts';
import { renderWithStore } from '../test/renderWithStore';
import { AddPlayerScene } from './AddPlayerScene';

// The real player loads native audio; these tests only listen for which sound was asked for.
jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_CONFIRM: 'confirm.wav', SOUND_NEXT: 'next.mp3' }));
jest.mock('../content/likes', () => ({ upLikeToFirebase: jest.fn(() => ({ type: 'TEST_UPLOAD_LIKES' })) }));
jest.mock('../platform/network', () => ({
  fetchIsConnected: jest.fn(() => Promise.resolve(false)),
  subscribeConnectivity: jest.fn(() => () => {}),
}));
const mockScheduler = { clear: jest.fn(), notifyBeforeWeekend: jest.fn() };
jest.mock('../engagement/reminders/ReminderScheduler', () => ({
  ReminderScheduler: jest.fn(() => mockScheduler),
}));

const LABELS: LabelTable = { player_object: 'Guest', player_label: 'Players', go_btn: 'Go', addNew_label: 'Add' };

const renderRoster = async (labels: LabelTable = LABELS, currentScene = 'AddPlayerScene') => {
  const harness = await renderWithStore(<AddPlayerScene params={{}} />, {
    actions: [saveDownloadedData({ labels })],
    currentScene,
  });
  await act(async () => {}); // the connectivity answer
  return harness;
};

const rowNames = (screen: Awaited<ReturnType<typeof renderRoster>>['screen']) =>
  screen.getAllByTestId(/^player-input-/).map((input) => input.props.value);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(playSound).mockClear();
  jest.mocked(upLikeToFirebase).mockClear();
  jest.mocked(fetchIsConnected).mockClear();
  mockScheduler.clear.mockClear();
  mockScheduler.notifyBeforeWeekend.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a fresh roster', () => {
  it.each([
    ['the label', LABELS, 'Guest'],
    ['the key when the label is missing', {}, 'player_object'],
  ])('holds one row named by %s and no delete control', async (_case, labels, name) => {
    const { screen } = await renderRoster(labels);
    expect(rowNames(screen)).toEqual([name]);
    expect(screen.queryByTestId('player-delete-0')).toBeNull();
    expect(screen.getByTestId('player-input-0').props.selectTextOnFocus).toBe(true);
  });

  it('shows the heading upper-cased', async () => {
    const { screen } = await renderRoster();
    expect(screen.getByTestId('roster-heading')).toHaveTextContent('PLAYERS');
  });

  it('keeps its default name when labels arrive later', async () => {
    const { screen, store } = await renderRoster({});
    await act(async () => store.dispatch(saveDownloadedData({ labels: LABELS })));
    await fireEvent.press(screen.getByTestId('add-player'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(rowNames(screen)).toEqual(['player_object', 'player_object']);
    expect(screen.getByTestId('roster-heading')).toHaveTextContent('PLAYERS');
  });
});

describe('editing the roster', () => {
  it('adds a row 200 ms after the sound', async () => {
    const { screen } = await renderRoster();
    await fireEvent.press(screen.getByTestId('add-player'));
    expect(playSound).toHaveBeenCalledWith('confirm.wav');
    await act(async () => jest.advanceTimersByTime(199));
    expect(rowNames(screen)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(rowNames(screen)).toEqual(['Guest', 'Guest']);
  });

  it('stops at ten rows, shown disabled; a further press only plays the sound', async () => {
    const { screen } = await renderRoster();
    const isDisabled = () => screen.getByTestId('add-player').props.accessibilityState?.disabled === true;
    for (let press = 0; press < 8; press += 1) await fireEvent.press(screen.getByTestId('add-player'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(isDisabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('add-player'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(rowNames(screen)).toHaveLength(10);
    expect(isDisabled()).toBe(true);

    await fireEvent.press(screen.getByTestId('add-player'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(rowNames(screen)).toHaveLength(10);
    expect(playSound).toHaveBeenCalledTimes(10);
  });

  it('deletes a row; with one left the delete control is gone', async () => {
    const { screen } = await renderRoster();
    await fireEvent.press(screen.getByTestId('add-player'));
    await act(async () => jest.advanceTimersByTime(200));
    await fireEvent.changeText(screen.getByTestId('player-input-1'), 'Bo');
    await fireEvent.press(screen.getByTestId('player-delete-0'));
    expect(rowNames(screen)).toEqual(['Bo']);
    expect(screen.queryByTestId('player-delete-0')).toBeNull();
  });
});

describe('go', () => {
  it('stores the list with 0 points and five turns each after 300 ms, then opens the categories', async () => {
    const { screen, store, navigator } = await renderRoster();
    for (let press = 0; press < 2; press += 1) await fireEvent.press(screen.getByTestId('add-player'));
    await act(async () => jest.advanceTimersByTime(200));
    await fireEvent.changeText(screen.getByTestId('player-input-0'), 'Ann');
    await fireEvent.changeText(screen.getByTestId('player-input-1'), '');

    await fireEvent.press(screen.getByTestId('go-button'));
    expect(playSound).toHaveBeenLastCalledWith('go.mp3');
    await act(async () => jest.advanceTimersByTime(299));
    expect(navigator.calls).toEqual([]);
    // An edit inside the delay is what go stores.
    await fireEvent.changeText(screen.getByTestId('player-input-2'), 'Cy');
    await act(async () => jest.advanceTimersByTime(1));

    expect(store.getState().game.players).toEqual([
      { name: 'Ann', point: 0 },
      { name: '', point: 0 },
      { name: 'Cy', point: 0 },
    ]);
    expect(store.getState().game.totalGame).toBe(15);
    expect(navigator.calls).toEqual([{ op: 'push', scene: 'drawerHome', params: undefined }]);
  });

  // Comments carry the name, and the comment rules take at most MAX_NAME_LENGTH characters.
  it.each(PEOPLE_TEXTS)('stores a name %s as typed, cut at the limit comments hold', async (_case, typed) => {
    const { screen, store } = await renderRoster();
    const name = withinLimit(typed, MAX_NAME_LENGTH);
    await fireEvent.changeText(screen.getByTestId('player-input-0'), typed);
    expect(rowNames(screen)).toEqual([name]);
    expect(screen.getByTestId('player-input-0').props.maxLength).toBe(MAX_NAME_LENGTH);
    expect(screen.queryByTestId('player-length-0')?.props.children ?? null).toBe(
      name.length >= MAX_NAME_LENGTH * 0.8 ? `${name.length}/${MAX_NAME_LENGTH}` : null,
    );
    await fireEvent.press(screen.getByTestId('go-button'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(store.getState().game.players).toEqual([{ name, point: 0 }]);
  });
});

describe('connectivity', () => {
  const captureWarnings = () => {
    const warnings: string[] = [];
    const restore = setLogSinks([(level: LogLevel, message) => level === 'warn' && warnings.push(message)]);
    return { warnings, restore };
  };
  const report = async (isConnected: boolean) => {
    const listener = jest.mocked(subscribeConnectivity).mock.calls[0][0];
    await act(async () => listener(isConnected));
  };

  it('subscribes once for the whole run, however many rosters are shown', async () => {
    await renderRoster();
    await renderRoster();
    expect(subscribeConnectivity).toHaveBeenCalledTimes(1);
  });

  it('asks once when shown and uploads likes when connected', async () => {
    jest.mocked(fetchIsConnected).mockResolvedValueOnce(true);
    const { store } = await renderRoster();
    expect(fetchIsConnected).toHaveBeenCalledTimes(1);
    expect(store.getState().app.isConnected).toBe(true);
    expect(upLikeToFirebase).toHaveBeenCalledTimes(1);
  });

  it('warns when a report on the roster says offline', async () => {
    const { store } = await renderRoster();
    const { warnings, restore } = captureWarnings();
    await report(false);
    restore();
    expect(store.getState().app.isConnected).toBe(false);
    expect(warnings).toEqual(['no internet connection']);
    expect(upLikeToFirebase).not.toHaveBeenCalled();
  });

  it('on another scene only updates the flag', async () => {
    const { store, navigator } = await renderRoster();
    navigator.setCurrent('QuestionScene');
    const { warnings, restore } = captureWarnings();
    await report(true);
    restore();
    expect(store.getState().app.isConnected).toBe(true);
    expect(upLikeToFirebase).not.toHaveBeenCalled();
    expect(warnings).toEqual([]);
  });
});

describe('reminders', () => {
  it('are cleared on creation and scheduled with the labels of that moment', async () => {
    await renderRoster();
    expect(ReminderScheduler).toHaveBeenLastCalledWith(expect.any(Function), expect.any(Function));
    expect(mockScheduler.clear).toHaveBeenCalledTimes(1);
    expect(mockScheduler.notifyBeforeWeekend).toHaveBeenCalledTimes(1);
    expect(mockScheduler.notifyBeforeWeekend).toHaveBeenCalledWith(LABELS);
    expect(mockScheduler.clear.mock.invocationCallOrder[0]).toBeLessThan(
      mockScheduler.notifyBeforeWeekend.mock.invocationCallOrder[0],
    );
  });
});
