import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';
import type { SoundModule } from './types';

export const soundModule = {
  configurePlaybackSession() {
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(() => {});
  },
  playAsset(asset, onError) {
    try {
      const player = createAudioPlayer(asset);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) {
          subscription.remove();
          player.remove();
        }
      });
      player.play();
    } catch (error) {
      onError(error);
    }
  },
  platformName: () => Platform.OS,
} satisfies SoundModule;
