import type { SoundAsset, SoundModule } from './types';

type Play = (asset: SoundAsset, onError: (error: unknown) => void) => void;

// The audio library loads with the first sound, not with the first screen.
let replayer: Promise<Play> | null = null;

function playAsset(asset: SoundAsset, onError: (error: unknown) => void): void {
  replayer ??= import('./replay').then((loaded) => loaded.playAsset);
  replayer.then(
    (play) => play(asset, onError),
    (error: unknown) => {
      // A failed load is tried again at the next play.
      replayer = null;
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
