import { createReplayer, playAsset as playAddressed } from './replay.web';
import type { SoundAsset, SoundModule } from './types';

type Play = (asset: SoundAsset, onError: (error: unknown) => void) => void;

// A web export packages each sound as its file's address: played at once, with nothing to load
// first. A development server gives module ids, which expo-asset resolves, loaded with the first.
let playNumbered: Promise<Play> | null = null;

function playAsset(asset: SoundAsset, onError: (error: unknown) => void): void {
  if (typeof asset !== 'number') {
    playAddressed(asset, onError);
    return;
  }
  playNumbered ??= import('./moduleUri').then(({ moduleUri }) =>
    createReplayer(undefined, (id) => moduleUri(id as number)),
  );
  playNumbered.then(
    (play) => play(asset, onError),
    (error: unknown) => {
      // A failed load is tried again at the next play.
      playNumbered = null;
      onError(error);
    },
  );
}

// Browsers have no audio session to configure.
export const soundModule = {
  configurePlaybackSession() {},
  playAsset,
  platformName: () => 'web',
} satisfies SoundModule;
