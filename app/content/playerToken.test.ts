import { drawOtherPlayer, fillPlayerToken, unknownTokens } from './playerToken';

describe('fillPlayerToken', () => {
  test.each([
    ['{player}, sing for us', 'Ann', 'Ann, sing for us'],
    ['Swap seats with {player}, then {player} picks a song', 'Bo', 'Swap seats with Bo, then Bo picks a song'],
    ['No token here', 'Bo', 'No token here'],
    // What String.replace would read as patterns stays as typed.
    ['Hug {player}', "$& $' $1 $$", "Hug $& $' $1 $$"],
    ['Hug {Player} or {player }', 'Bo', 'Hug {Player} or {player }'],
  ])('%j with %j gives %j', (text, name, shown) => {
    expect(fillPlayerToken(text, name)).toBe(shown);
  });
});

describe('unknownTokens', () => {
  test.each([
    ['Hug {player}', []],
    ['Hug {plyer} and {Player}', ['{plyer}', '{Player}']],
    ['Who is {}?', ['{}']],
    ['{player}{name}', ['{name}']],
    ['A lone { brace, and another } one', ['{ brace, and another }']],
    ['A lone { brace', []],
  ])('%j has %j', (text, tokens) => {
    expect(unknownTokens(text)).toEqual(tokens);
  });
});

describe('drawOtherPlayer', () => {
  test('never the current player, and every other one in time', () => {
    for (const [count, current] of [
      [2, 0],
      [3, 1],
      [10, 9],
    ]) {
      const drawn = new Set<number>();
      for (let i = 0; i < 300; i += 1) drawn.add(drawOtherPlayer(count, current));
      const others = Array.from({ length: count }, (_, index) => index).filter((index) => index !== current);
      expect([...drawn].sort((a, b) => a - b)).toEqual(others);
    }
  });

  test('one player, or none, has nobody else to name', () => {
    expect(drawOtherPlayer(1, 0)).toBe(-1);
    expect(drawOtherPlayer(0, 0)).toBe(-1);
  });

  test('the draw picks among the others only', () => {
    // Draw 1 of the two others of player 0 out of three: player 2.
    expect(drawOtherPlayer(3, 0, () => 1)).toBe(2);
    expect(drawOtherPlayer(3, 2, () => 1)).toBe(1);
  });
});
