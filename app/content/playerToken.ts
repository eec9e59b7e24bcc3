// A card text may name another player: `{player}` stands for one of the others on the roster,
// drawn when the card is dealt. Any other `{...}` is a misspelt token and never shown as is.
import { randomInt } from './random';

export const PLAYER_TOKEN = '{player}';

const ANY_TOKEN = /\{[^{}]*\}/g;

export const hasPlayerToken = (text: string): boolean => text.includes(PLAYER_TOKEN);

/** The `{...}` tokens of a text other than `{player}`, in order. */
export const unknownTokens = (text: string): string[] =>
  (text.match(ANY_TOKEN) ?? []).filter((token) => token !== PLAYER_TOKEN);

/**
 * The text with every token replaced by `name`, taken as it is: split and join, because
 * `replace` would read `$&` and the like in a player's name.
 */
export const fillPlayerToken = (text: string, name: string): string => text.split(PLAYER_TOKEN).join(name);

/** One of the players other than `current`, at random; -1 when there is no other. */
export function drawOtherPlayer(playerCount: number, current: number, draw: (n: number) => number = randomInt): number {
  const others: number[] = [];
  for (let index = 0; index < playerCount; index += 1) if (index !== current) others.push(index);
  return others.length === 0 ? -1 : others[draw(others.length)];
}
