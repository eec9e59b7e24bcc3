import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  changeCurrentPlayer,
  changePoint,
  currentGameUpdate,
  playerUpdate,
  saveCard,
  saveDownloadedData,
  totalGameUpdate,
} from '../foundation/actions';
import { DECREASE_POINT_COLOR, INCREASE_POINT_COLOR } from '../foundation/colors';
import { clearBackHandlers, pressBack } from '../foundation/navigation/backHandlers';
import { playSound } from '../ui/sound';
import type { Action } from '../foundation/types';
import { keptScene } from '../test/keptScene';
import { renderWithStore } from '../test/renderWithStore';
import { AnimationScene } from './AnimationScene';
import { TruthOrDareScene } from './TruthOrDareScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_NEXT: 'next.mp3' }));

const twoPlayers = [
  { name: 'Ann', point: 3 },
  { name: 'Bo', point: 0 },
];
const game = ({ gamePlayed = 0, totalGame = 10, currentPlayer = 0, point = 1 } = {}): Action[] => [
  playerUpdate(twoPlayers),
  totalGameUpdate(totalGame),
  currentGameUpdate(gamePlayed),
  changeCurrentPlayer(currentPlayer),
  changePoint(point),
];

afterEach(() => {
  clearBackHandlers();
  jest.useRealTimers();
});

describe('turn choice', () => {
  const renderChoice = (actions: Action[] = game()) =>
    renderWithStore(<TruthOrDareScene params={{}} />, {
      actions: [
        ...actions,
        saveDownloadedData({ labels: { truth_btn: 'Truth', dare_btn: 'Dare' } }),
        saveCard(['t1', 't2'], ['d1']),
      ],
      currentScene: 'TruthOrDareScene',
    });

  it('shows the badge of the current player, an empty progress bar and upper-cased buttons', async () => {
    const { screen } = await renderChoice(game({ currentPlayer: 1 }));
    expect(screen.getByTestId('badge-name')).toHaveTextContent('Bo');
    expect(screen.getByTestId('progress-bar').props.accessibilityValue).toMatchObject({ now: 0, max: 10 });
    expect(screen.getByTestId('truth-button')).toHaveTextContent('TRUTH');
    expect(screen.getByTestId('dare-button')).toHaveTextContent('DARE');
    expect(screen.getByTestId('random-button')).toHaveTextContent('RANDOM_BTN');
  });

  it.each([
    ['truth-button', 'TRUTH', 't2'],
    ['dare-button', 'DARE', 'd1'],
  ])('%s raises the turn count and deals that kind, silently', async (testID, selected, cardId) => {
    const { screen, store, navigator } = await renderChoice(game({ gamePlayed: 4 }));
    await fireEvent.press(screen.getByTestId(testID));
    expect(store.getState().game.gamePlayed).toBe(5);
    expect(store.getState().game.currentCardId).toBe(cardId);
    expect(navigator.calls).toEqual([{ op: 'replace', scene: 'QuestionScene', params: { selected } }]);
    expect(playSound).not.toHaveBeenCalled();
  });

  it('random deals truth or dare', async () => {
    const { screen, navigator } = await renderChoice();
    await fireEvent.press(screen.getByTestId('random-button'));
    expect(navigator.calls).toEqual([
      {
        op: 'replace',
        scene: 'QuestionScene',
        params: { selected: expect.stringMatching(/^(TRUTH|DARE)$/), isRandom: true },
      },
    ]);
  });

  it('kept for later turns, it takes one choice per showing', async () => {
    const kept = keptScene({ isShown: true });
    const { screen, navigator } = await renderWithStore(
      <kept.Frame>
        <TruthOrDareScene params={{}} />
      </kept.Frame>,
      { actions: [...game(), saveCard(['t1', 't2'], ['d1'])], currentScene: 'TruthOrDareScene' },
    );
    await fireEvent.press(screen.getByTestId('truth-button'));
    await fireEvent.press(screen.getByTestId('dare-button'));
    expect(navigator.calls.map(({ params }) => params)).toEqual([{ selected: 'TRUTH' }]);
    await kept.hide();
    await kept.show();
    await fireEvent.press(screen.getByTestId('dare-button'));
    expect(navigator.calls.map(({ params }) => params)).toEqual([{ selected: 'TRUTH' }, { selected: 'DARE' }]);
  });

  it('the back key opens the quit dialog; a second press closes it', async () => {
    const { screen, store } = await renderChoice();
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.getByTestId('close-modal')).toBeOnTheScreen();
    await act(async () => expect(pressBack()).toBe(true));
    expect(store.getState().app.isModalVisible).toBe(false);
  });
});

describe('hand-over', () => {
  const renderHandover = async (actions: Action[]) => {
    jest.useFakeTimers();
    return renderWithStore(<AnimationScene params={{}} />, { actions, currentScene: 'AnimationScene' });
  };
  const settle = () => act(async () => jest.advanceTimersByTime(3000));

  it.each([
    [2, '+2', INCREASE_POINT_COLOR],
    [-2, '-2', DECREASE_POINT_COLOR],
  ])('shows a change of %p as %p', async (point, text, color) => {
    const { screen } = await renderHandover(game({ gamePlayed: 1, point }));
    const figure = screen.getByTestId('handover-figure');
    expect(figure).toHaveTextContent(text);
    expect(StyleSheet.flatten(figure.props.style).color).toBe(color);
  });

  it('passes the turn to the next player once the spring has settled', async () => {
    const { store, navigator } = await renderHandover(game({ gamePlayed: 3, currentPlayer: 0 }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(navigator.calls).toEqual([]);
    await settle();
    expect(store.getState().game.currentPlayer).toBe(1);
    expect(navigator.calls).toEqual([{ op: 'replace', scene: 'TruthOrDareScene', params: undefined }]);
  });

  it('after the last turn resets to the result with the turn count at 0', async () => {
    const { store, navigator } = await renderHandover(game({ gamePlayed: 10, currentPlayer: 1 }));
    await settle();
    expect(store.getState().game.gamePlayed).toBe(0);
    expect(store.getState().game.currentPlayer).toBe(1);
    expect(navigator.calls).toEqual([{ op: 'reset', scene: 'ResultScene', params: undefined }]);
  });

  it('drawn ahead it waits; kept, it passes the turn on once per showing', async () => {
    jest.useFakeTimers();
    const kept = keptScene();
    const { store, navigator } = await renderWithStore(
      <kept.Frame>
        <AnimationScene params={{}} />
      </kept.Frame>,
      { actions: game({ gamePlayed: 3, currentPlayer: 0 }), currentScene: 'AnimationScene' },
    );
    await settle();
    expect(navigator.calls).toEqual([]);
    for (const player of [1, 0]) {
      await kept.show();
      await settle();
      expect(store.getState().game.currentPlayer).toBe(player);
      await kept.hide();
    }
    expect(navigator.calls).toEqual([
      { op: 'replace', scene: 'TruthOrDareScene', params: undefined },
      { op: 'replace', scene: 'TruthOrDareScene', params: undefined },
    ]);
  });

  it('ignores the back key and its quit control', async () => {
    const { screen, store, navigator } = await renderHandover(game({ gamePlayed: 3 }));
    await act(async () => expect(pressBack()).toBe(false));
    await fireEvent.press(screen.getByTestId('header-quit'));
    expect(store.getState().app.isModalVisible).toBe(false);
    await settle();
    expect(navigator.calls).toHaveLength(1);
  });
});
