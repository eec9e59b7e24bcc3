import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Player } from '../core/types';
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
    const screen = await render(<PlayerBadge players={players as Player[]} currentPlayer={currentPlayer as number} />);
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
    const screen = await render(<ProgressBar gamePlayed={gamePlayed} totalGame={totalGame} />);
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
