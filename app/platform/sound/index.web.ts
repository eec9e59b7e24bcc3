import { playAsset } from './replay';
import type { SoundModule } from './types';

// Browsers have no audio session to configure.
export const soundModule = {
  configurePlaybackSession() {},
  playAsset,
  platformName: () => 'web',
} satisfies SoundModule;
