import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  changeCurrentPlayer,
  currentGameUpdate,
  playerUpdate,
  setCurrentLanguage,
  totalGameUpdate,
} from '../foundation/actions';
import { keptScene } from '../test/keptScene';
import type { Player } from '../foundation/types';
import { renderWithStore } from '../test/renderWithStore';
import { GameTop } from './GameTop';
import { PlayerBadge } from './PlayerBadge';
import { ProgressBar } from './ProgressBar';

describe('player badge', () => {
  const ann: Player = { name: 'Ann', point: 4 };
  it.each([
    ['the current player', [ann, { name: 'Bo', point: 1 }], 1, 'Bo', '1'],
    ['no players yet', [], 0, 'Player 1', '0'],
    ['an index past the list', [ann], 3, 'Player 1', '0'],
    ['an empty name', [{ name: '', point: 2 }], 0, '', '2'],
    ['a player without fields', [{} as Player], 0, 'Player 1', '0'],
  ])('shows %s', async (_case, players, currentPlayer, name, points) => {
    const { screen } = await renderWithStore(
      <PlayerBadge players={players as Player[]} currentPlayer={currentPlayer as number} />,
    );
    expect(screen.getByTestId('badge-name')).toHaveTextContent(name as string, { exact: true });
    expect(screen.getByTestId('badge-points')).toHaveTextContent(points as string);
  });
});

describe('progress bar', () => {
  it.each([
    [0, 10, '0%'],
    [1, 15, `${100 / 15}%`],
    [10, 10, '100%'],
    [3, 0, '0%'],
  ])('%p of %p turns fills %p', async (gamePlayed, totalGame, width) => {
    const { screen } = await renderWithStore(<ProgressBar gamePlayed={gamePlayed} totalGame={totalGame} />);
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBe(width);
    const bar = screen.getByRole('progressbar', { name: 'Game progress' });
    expect(bar.props.accessibilityValue).toEqual({
      min: 0,
      max: totalGame,
      now: gamePlayed,
      text: `${gamePlayed} of ${totalGame} turns`,
    });
  });
});

describe('names for screen readers, in the content language or else in English', () => {
  test.each([
    ['en', 'Bo, 1 point', 'Game progress', '2 of 10 turns'],
    ['de', 'Bo, 1 Punkt', 'Spielfortschritt', '2 von 10 Runden'],
    ['it', 'Bo, 1 point', 'Game progress', '2 of 10 turns'],
  ])('%s', async (language, badge, progress, value) => {
    const { screen } = await renderWithStore(
      <>
        <PlayerBadge players={[{ name: 'Bo', point: 1 }]} currentPlayer={0} />
        <ProgressBar gamePlayed={2} totalGame={10} />
      </>,
      { actions: [setCurrentLanguage(language)] },
    );
    expect(screen.getByLabelText(badge)).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: progress }).props.accessibilityValue.text).toBe(value);
  });
});

test("a kept scene's top stays as it was while hidden, and shows the game as it is when shown again", async () => {
  const kept = keptScene({ isShown: true });
  const players = [
    { name: 'Ann', point: 1 },
    { name: 'Bo', point: 0 },
  ];
  const { screen, store } = await renderWithStore(
    <kept.Frame>
      <GameTop />
    </kept.Frame>,
    { actions: [playerUpdate(players), totalGameUpdate(10), currentGameUpdate(2), changeCurrentPlayer(0)] },
  );
  const shown = () => [
    screen.getByTestId('badge-name').props.children,
    screen.getByTestId('progress-bar').props.accessibilityValue.now,
  ];
  expect(shown()).toEqual(['Ann', 2]);
  await kept.hide();
  await act(async () => {
    store.dispatch(currentGameUpdate(3));
    store.dispatch(changeCurrentPlayer(1));
  });
  expect(shown()).toEqual(['Ann', 2]);
  await kept.show();
  expect(shown()).toEqual(['Bo', 3]);
});
