/*
 * Checks the browser's createReplayer with fake audio elements passed in through its first
 * parameter, so no real Audio is needed. The tests follow an element from its first play through
 * replay, load failure and replacement. They also separate a refused start, which stays silent,
 * from failures that must reach onError.
 */
import { addressOf, createReplayer } from './replay.web';

/** An audio element that records its plays and fails on request. */
function fakeAudio(uri: string) {
  const target = new EventTarget();
  const audio = {
    uri,
    currentTime: 5,
    error: null as { code: number; message: string } | null,
    play: jest.fn(() => Promise.resolve()),
    addEventListener: target.addEventListener.bind(target),
    // The error is set before the event goes out, because the replayer's listener reads its
    // message from the element.
    fail(message: string) {
      audio.error = { code: 4, message };
      target.dispatchEvent(new Event('error'));
    },
  };
  return audio;
}

function replayer() {
  const made: ReturnType<typeof fakeAudio>[] = [];
  const play = createReplayer(
    (uri) => {
      const audio = fakeAudio(uri);
      made.push(audio);
      return audio as never;
    },
    (asset) => (typeof asset === 'number' ? `/sounds/${asset}.mp3` : addressOf(asset)),
  );
  return { play, made };
}

describe('createReplayer on the web', () => {
  it('loads a sound once and replays it from the start, one element per sound', () => {
    const { play, made } = replayer();
    play(7, jest.fn());
    // The fake starts at 5, so this shows that a first play leaves the position alone and that the
    // 0 below comes from the replay.
    expect(made[0].currentTime).toBe(5);
    play(7, jest.fn());
    play({ uri: '/other.mp3' }, jest.fn());
    play('/assets/go.mp3', jest.fn());
    expect(made.map((audio) => audio.uri)).toEqual(['/sounds/7.mp3', '/other.mp3', '/assets/go.mp3']);
    expect(made[0].play).toHaveBeenCalledTimes(2);
    expect(made[0].currentTime).toBe(0);
    expect(made[1].play).toHaveBeenCalledTimes(1);
  });

  it('hands a load failure to the caller once, drops the element and makes a new one at the next play', () => {
    const { play, made } = replayer();
    const onError = jest.fn();
    play(7, onError);
    made[0].fail('no supported source');
    // The element has left the map by now, so its second error event reaches nobody.
    made[0].fail('no supported source');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error('no supported source'));
    play(7, jest.fn());
    expect(made).toHaveLength(2);
    expect(made[1].play).toHaveBeenCalledTimes(1);
  });

  it('neither throws nor reports a refused start, and hands other failures to the caller', async () => {
    const refused = createReplayer(
      () => ({ ...fakeAudio('x'), play: () => Promise.reject(new Error('no gesture')) }) as never,
      () => 'x',
    );
    const onError = jest.fn();
    expect(() => refused(7, onError)).not.toThrow();
    // Gives the rejected play() a turn to settle before checking that its error was swallowed.
    await Promise.resolve();
    expect(onError).not.toHaveBeenCalled();
    const failure = new Error('no audio here');
    // Thrown while the element is being made, inside the replayer's try, so onError has it before
    // the call returns.
    const broken = createReplayer(() => {
      throw failure;
    }, addressOf);
    broken('/a.mp3', onError);
    expect(onError).toHaveBeenCalledWith(failure);
    // A module id without its resolver has no address: reported, not played as an empty source.
    const unresolved = jest.fn();
    createReplayer(() => fakeAudio('') as never)(7, unresolved);
    expect(unresolved).toHaveBeenCalledWith(new Error('no address for sound 7'));
  });
});
