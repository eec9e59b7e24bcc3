import { createAudioPlayer } from 'expo-audio';
import type { SoundAsset } from './types';

// Longer than any packaged sound: frees a player whose end was never reported
// (blocked by the browser, failed to load).
const RELEASE_AFTER_MS = 5000;

/** Plays the asset on a player of its own and frees the player when it ends. */
export function playOnce(asset: SoundAsset, onError: (error: unknown) => void): void {
  try {
    const player = createAudioPlayer(asset);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      subscription.remove();
      player.remove();
    };
    // A source that fails to load does not throw: the player reports it in its status.
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (released) return;
      if (status.error) {
        onError(new Error(status.error));
        release();
      } else if (status.didJustFinish) release();
    });
    setTimeout(release, RELEASE_AFTER_MS);
    player.play();
  } catch (error) {
    onError(error);
  }
}
