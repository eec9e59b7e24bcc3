/** A packaged sound, as `require('…/x.mp3')` gives it. */
export type SoundAsset = number | { uri: string };

export type SoundModule = {
  /** Audio session "Playback", mixing with other audio allowed; once at start. */
  configurePlaybackSession(): void;
  /** Plays the asset once on its own player, released when playback ends. */
  playAsset(asset: SoundAsset, onError: (error: unknown) => void): void;
  /** The operating-system name ("ios", "android", "web"). */
  platformName(): string;
};
