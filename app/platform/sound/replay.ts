import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import type { SoundAsset } from './types';

/**
 * Plays packaged sounds, each on one player made at its first play and replayed from the start
 * afterwards: a browser fetched the file again for every new player. A player that reports a
 * failure is dropped, so the next play makes a new one.
 */
export function createReplayer() {
  const players = new Map<SoundAsset, AudioPlayer>();
  const failures = new Map<SoundAsset, (error: unknown) => void>();

  const playerFor = (asset: SoundAsset): AudioPlayer => {
    const known = players.get(asset);
    if (known) return known;
    const player = createAudioPlayer(asset);
    players.set(asset, player);
    // A source that fails to load does not throw: the player reports it in its status.
    player.addListener('playbackStatusUpdate', (status) => {
      if (!status.error || players.get(asset) !== player) return;
      players.delete(asset);
      player.remove();
      failures.get(asset)?.(new Error(status.error));
    });
    return player;
  };

  return (asset: SoundAsset, onError: (error: unknown) => void): void => {
    try {
      failures.set(asset, onError);
      const isNew = !players.has(asset);
      const player = playerFor(asset);
      if (!isNew) void player.seekTo(0).catch(() => {});
      player.play();
    } catch (error) {
      onError(error);
    }
  };
}

/** The app's one replayer. */
export const playAsset = createReplayer();
