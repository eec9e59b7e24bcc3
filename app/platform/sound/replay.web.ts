import type { SoundAsset } from './types';

// In a browser a sound is an audio element of its own. expo-audio's web player is one too, with
// sampling, media session and status reports around it that the app never uses: 9 KB compressed
// that the first press of go would wait for.

type Audio = Pick<HTMLAudioElement, 'play' | 'currentTime' | 'error' | 'addEventListener'>;

/** The address of a sound a web export packaged (its address itself, or an object holding it). */
export function addressOf(asset: SoundAsset): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && typeof asset.uri === 'string') return asset.uri;
  throw new Error(`no address for sound ${String(asset)}`);
}

/**
 * Plays packaged sounds, each on one element made at its first play and replayed from the start
 * afterwards: a browser fetches the file again for every new element. An element that fails to
 * load is dropped and its failure handed to the caller once, so the next play makes a new one.
 */
export function createReplayer(
  makeAudio: (uri: string) => Audio = (uri) => new globalThis.Audio(uri),
  uriOf: (asset: SoundAsset) => string = addressOf,
) {
  const players = new Map<SoundAsset, Audio>();
  const failures = new Map<SoundAsset, (error: unknown) => void>();

  const playerFor = (asset: SoundAsset): Audio => {
    const known = players.get(asset);
    if (known) return known;
    const player = makeAudio(uriOf(asset));
    players.set(asset, player);
    player.addEventListener('error', () => {
      if (players.get(asset) !== player) return;
      players.delete(asset);
      failures.get(asset)?.(new Error(player.error?.message || `sound failed to load (code ${player.error?.code})`));
    });
    return player;
  };

  return (asset: SoundAsset, onError: (error: unknown) => void): void => {
    try {
      failures.set(asset, onError);
      const isNew = !players.has(asset);
      const player = playerFor(asset);
      if (!isNew) player.currentTime = 0;
      // A refused start (a source that cannot load, no gesture yet) is reported by the error
      // event, or is no failure of the sound.
      player.play().catch(() => undefined);
    } catch (error) {
      onError(error);
    }
  };
}

/** The app's replayer of sounds given by their address. */
export const playAsset = createReplayer();
