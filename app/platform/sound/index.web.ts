import { playOnce } from './playOnce';
import type { SoundModule } from './types';

// Browsers have no audio session to configure.
export const soundModule = {
  configurePlaybackSession() {},
  playAsset: playOnce,
  platformName: () => 'web',
} satisfies SoundModule;
