/*
 * Checks that the web sound module plays an address during the call itself, and a module id only
 * once its resolver has loaded. A fake Audio class records the source of each play.
 */
import { soundModule } from './index.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/dev/sound-${id}.mp3` }) } }));

const played: string[] = [];
beforeAll(() => {
  (globalThis as { Audio?: unknown }).Audio = class {
    constructor(readonly src: string) {}
    currentTime = 0;
    error = null;
    play() {
      played.push(this.src);
      return Promise.resolve();
    }
    addEventListener() {}
  };
});
beforeEach(() => played.splice(0));

describe('web sounds', () => {
  it("plays an exported sound's address at once, in the press itself", () => {
    soundModule.playAsset('/assets/app/assets/sounds/go.mp3', jest.fn());
    expect(played).toEqual(['/assets/app/assets/sounds/go.mp3']);
  });

  it('resolves a module id, as a development server gives, through expo-asset', async () => {
    const onError = jest.fn();
    soundModule.playAsset(12, onError);
    // The id goes through a dynamic import and promise callbacks, so its play is looked for one
    // timer turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(played).toEqual(['/dev/sound-12.mp3']);
    expect(onError).not.toHaveBeenCalled();
  });
});
