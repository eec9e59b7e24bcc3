/*
 * Drives playOnce with a fake player whose status listener the tests call by hand, to cover what
 * frees a player: the end of playback, a reported error or the release timer. Fake timers keep
 * that timer under the tests' control. A player that cannot be made has to reach onError without a
 * throw.
 */
import { createAudioPlayer } from 'expo-audio';
import { playOnce } from './playOnce';

type Status = { didJustFinish: boolean; error?: string | null };

function fakePlayer() {
  let listener: ((status: Status) => void) | undefined;
  const subscription = { remove: jest.fn() };
  const player = {
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, next: (status: Status) => void) => {
      listener = next;
      return subscription;
    }),
  };
  // Queued for a single call, so fakePlayer must run before the playOnce that is to receive this
  // player.
  jest.mocked(createAudioPlayer).mockReturnValueOnce(player as never);
  return { player, subscription, report: (status: Status) => listener?.(status) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('playOnce', () => {
  it('plays the asset and frees its player once, when playback ends', () => {
    const { player, subscription, report } = fakePlayer();
    playOnce(7, jest.fn());
    expect(createAudioPlayer).toHaveBeenLastCalledWith(7);
    expect(player.play).toHaveBeenCalled();
    report({ didJustFinish: false });
    expect(player.remove).not.toHaveBeenCalled();
    report({ didJustFinish: true });
    // Runs the release timer still pending after the end: without the `released` flag the player
    // would be removed twice.
    jest.runAllTimers();
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('hands a load failure reported in the status to the caller, once, and frees the player', () => {
    const { player, report } = fakePlayer();
    const onError = jest.fn();
    playOnce(7, onError);
    report({ didJustFinish: false, error: null });
    expect(onError).not.toHaveBeenCalled();
    report({ didJustFinish: false, error: 'Playback error (code 4)' });
    // The first error already released the player, so this repeat returns early and both counts
    // stay at 1.
    report({ didJustFinish: false, error: 'Playback error (code 4)' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error('Playback error (code 4)'));
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('frees a player whose end is never reported', () => {
    const { player } = fakePlayer();
    playOnce(7, jest.fn());
    // Well past the 5000 ms after which playOnce releases a player, with no status sent before.
    jest.advanceTimersByTime(10000);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to the caller instead of throwing', () => {
    const failure = new Error('decoder gone');
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw failure;
    });
    const onError = jest.fn();
    expect(() => playOnce(7, onError)).not.toThrow();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
