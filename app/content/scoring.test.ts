import { playerUpdate } from '../foundation/actions';
import { playSound } from '../ui/sound';
import { createTestStore } from '../test/testStore';
import { createMemoryStorage } from '../test/memoryStorage';
import { playNextSound, resetScore, updateScore } from './scoring';

// The real player loads native audio, which the test runtime lacks.
jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_NEXT: 'next.mp3' }));

const roster = [
  { name: 'Ana', point: 3 },
  { name: 'Ben', point: 0 },
  { name: 'Cai', point: 7 },
];

async function storeWithPlayers() {
  const harness = await createTestStore({}, createMemoryStorage());
  harness.store.dispatch(playerUpdate(roster));
  return harness;
}

describe('scoring', () => {
  test.each([
    [1, 2, [3, 2, 7]],
    [2, 0, [3, 0, 0]],
    [0, -1, [0, 0, 7]],
  ])('player %i given %i gives points %j', async (index, score, points) => {
    const { store } = await storeWithPlayers();
    store.dispatch(updateScore(index, score));
    const players = store.getState().game.players;
    expect(players.map((p) => p.point)).toEqual(points);
    expect(players.map((p) => p.name)).toEqual(['Ana', 'Ben', 'Cai']);
  });

  test('a player that does not exist changes nothing', async () => {
    const { store } = await storeWithPlayers();
    store.dispatch(updateScore(5, 2));
    expect(store.getState().game.players).toEqual(roster);
  });

  test('resetScore without a list zeroes the stored players, keeping names and order', async () => {
    const { store } = await storeWithPlayers();
    store.dispatch(resetScore());
    expect(store.getState().game.players).toEqual([
      { name: 'Ana', point: 0 },
      { name: 'Ben', point: 0 },
      { name: 'Cai', point: 0 },
    ]);
  });

  test('resetScore with a list stores that list at 0 points', async () => {
    const { store } = await storeWithPlayers();
    store.dispatch(resetScore([{ name: 'Dee', point: 9 }]));
    expect(store.getState().game.players).toEqual([{ name: 'Dee', point: 0 }]);
  });

  test('playNextSound plays next.mp3', () => {
    playNextSound();
    expect(playSound).toHaveBeenCalledWith('next.mp3');
  });
});
