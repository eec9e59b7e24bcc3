import { setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';
import { playAsset } from './replay';
import type { SoundModule } from './types';

export const soundModule = {
  configurePlaybackSession() {
    // The "Playback" session: plays with the silent switch on, mixed with other audio.
    setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }).catch(() => {});
  },
  playAsset,
  platformName: () => Platform.OS,
} satisfies SoundModule;
