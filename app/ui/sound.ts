/* eslint-disable @typescript-eslint/no-require-imports */
import { soundModule } from '../platform/sound';
import type { SoundAsset } from '../platform/sound/types';
import { log } from '../foundation/log';

/** Every packaged sound by file name. */
export const SOUND_FILES = {
  'confirm.wav': require('../assets/sounds/confirm.wav'),
  'mode.mp3': require('../assets/sounds/mode.mp3'),
  'go.mp3': require('../assets/sounds/go.mp3'),
  'truth.mp3': require('../assets/sounds/truth.mp3'),
  'dare.mp3': require('../assets/sounds/dare.mp3'),
  'win.mp3': require('../assets/sounds/win.mp3'),
  'fail.mp3': require('../assets/sounds/fail.mp3'),
  'result.mp3': require('../assets/sounds/result.mp3'),
  'next.mp3': require('../assets/sounds/next.mp3'),
} satisfies Record<string, SoundAsset>;

/** The name of a packaged sound file. */
export type SoundName = keyof typeof SOUND_FILES;

export const SOUND_CONFIRM = 'confirm.wav';
export const SOUND_MODE = 'mode.mp3';
export const SOUND_RESULT = 'result.mp3';
export const SOUND_NEXT = 'next.mp3';

/** Once at start: the "Playback" audio session, mixing with other audio. */
export function configureSound(): void {
  soundModule.configurePlaybackSession();
}

/** Plays a packaged sound (loaded at its first play, replayed after); never waits, never throws. */
export function playSound(file: SoundName): void {
  const fail = (error: unknown) => log.warn(`soundFile: ${file}`, error);
  // Typed callers name packaged files only; the check stays for a name that came in at run time.
  const asset: SoundAsset | undefined = SOUND_FILES[file];
  if (asset === undefined) {
    fail(new Error('not packaged'));
    return;
  }
  soundModule.playAsset(asset, fail);
}

export const isIOS = (): boolean => soundModule.platformName() === 'ios';
