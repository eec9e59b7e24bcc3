/**
 * A packaged sound, as `require('…/x.mp3')` gives it: a module id (phones, a development
 * server), or the file's address in a web export.
 */
export type SoundAsset = number | string | { uri: string };

export type SoundModule = {
  /** Audio session "Playback", mixing with other audio allowed; once at start. */
  configurePlaybackSession(): void;
  /** Plays the asset from its start; each sound is loaded once and replayed. */
  playAsset(asset: SoundAsset, onError: (error: unknown) => void): void;
  /** The operating-system name ("ios", "android", "web"). */
  platformName(): string;
};
