/*
 * Checks that createReplayer keeps one player per sound, rewinds it for later plays and replaces
 * it after an error. Fake players are queued in the order in which the sounds need them, and their
 * statuses are sent by hand. Each test makes its own replayer, so no player carries over to the
 * next.
 */
import { createAudioPlayer } from 'expo-audio';
import { createReplayer } from './replay';

type Status = { didJustFinish: boolean; error?: string | null };

function fakePlayer() {
  let listener: ((status: Status) => void) | undefined;
  const player = {
    play: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    addListener: jest.fn((_event: string, next: (status: Status) => void) => {
      listener = next;
      return { remove: jest.fn() };
    }),
  };
  jest.mocked(createAudioPlayer).mockReturnValueOnce(player as never);
  return { player, report: (status: Status) => listener?.(status) };
}

// The mock is shared by the tests: calls left from an earlier one would spoil the call counts
// below.
beforeEach(() => jest.mocked(createAudioPlayer).mockClear());

describe('createReplayer', () => {
  it('loads a sound once and replays it from the start, one player per sound', () => {
    const first = fakePlayer();
    const second = fakePlayer();
    const play = createReplayer();
    play(7, jest.fn());
    play(7, jest.fn());
    play(8, jest.fn());
    play(7, jest.fn());
    // Four plays make two players: 7 is loaded at its first play and found in the map at the other
    // two.
    expect(jest.mocked(createAudioPlayer).mock.calls).toEqual([[7], [8]]);
    expect(first.player.play).toHaveBeenCalledTimes(3);
    // Three plays of 7 but two seeks, as a new player is not rewound.
    expect(first.player.seekTo).toHaveBeenCalledTimes(2);
    expect(first.player.seekTo).toHaveBeenCalledWith(0);
    expect(second.player.seekTo).not.toHaveBeenCalled();
    first.report({ didJustFinish: true });
    expect(first.player.remove).not.toHaveBeenCalled();
  });

  it('hands a load failure to the caller once, frees the player and makes a new one at the next play', () => {
    const broken = fakePlayer();
    const play = createReplayer();
    const onError = jest.fn();
    play(7, onError);
    broken.report({ didJustFinish: false, error: null });
    expect(onError).not.toHaveBeenCalled();
    broken.report({ didJustFinish: false, error: 'Playback error (code 4)' });
    // The first error took the player out of the map, so this repeat no longer matches it and is
    // ignored.
    broken.report({ didJustFinish: false, error: 'Playback error (code 4)' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error('Playback error (code 4)'));
    expect(broken.player.remove).toHaveBeenCalledTimes(1);
    // Queued only now, for the player that the next play of 7 has to ask for.
    const fresh = fakePlayer();
    play(7, jest.fn());
    expect(fresh.player.play).toHaveBeenCalledTimes(1);
    expect(createAudioPlayer).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the caller instead of throwing', () => {
    const failure = new Error('decoder gone');
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw failure;
    });
    const onError = jest.fn();
    expect(() => createReplayer()(7, onError)).not.toThrow();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
