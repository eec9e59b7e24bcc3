import { decideHandoverEnd } from './handoverEnd';

describe('end of the hand-over', () => {
  it.each([
    [
      'middle of the game',
      { gamePlayed: 3, totalGame: 10, currentPlayer: 0, playerCount: 2 },
      { kind: 'next', nextPlayer: 1 },
    ],
    [
      'last player wraps to the first',
      { gamePlayed: 4, totalGame: 10, currentPlayer: 1, playerCount: 2 },
      { kind: 'next', nextPlayer: 0 },
    ],
    [
      'one player keeps every turn',
      { gamePlayed: 2, totalGame: 5, currentPlayer: 0, playerCount: 1 },
      { kind: 'next', nextPlayer: 0 },
    ],
    [
      'last turn opens the result',
      { gamePlayed: 10, totalGame: 10, currentPlayer: 1, playerCount: 2 },
      { kind: 'result' },
    ],
  ])('%s', (_case, game, expected) => {
    expect(decideHandoverEnd(game)).toEqual(expected);
  });
});
