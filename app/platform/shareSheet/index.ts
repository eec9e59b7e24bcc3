import { Share } from 'react-native';
import type * as ExpoSharing from 'expo-sharing';
import type RNShare from 'react-native-share';
import { hasExpoModule, hasNativeModule } from '../nativeModules';
import type { ShareContent, ShareSheet } from './types';

// react-native-share rather than expo-sharing: the latter shares a file but drops the title,
// message and subject. Its native part is only in a development build (Expo Go has none, and
// importing it there throws): without it the picture's file goes through expo-sharing, and
// failing that, React Native's own sheet (the message; iOS takes the picture's data URL too).
// A cancelled sheet rejects, like any other failure.

async function openWithoutTitle({ title, message, url, file }: ShareContent): Promise<unknown> {
  if (file && hasExpoModule('ExpoSharing')) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sharing = require('expo-sharing') as typeof ExpoSharing;
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(file, { mimeType: 'image/jpeg', UTI: 'public.jpeg', dialogTitle: title });
      return `shared ${file} without message`;
    }
  }
  const result = await Share.share({ title, message, url });
  if (result.action === Share.dismissedAction) throw new Error('User did not share');
  return result;
}

export const shareSheet = {
  async open(content) {
    if (!hasNativeModule('RNShare')) return openWithoutTitle(content);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Share = (require('react-native-share') as { default: typeof RNShare }).default;
    const { title, message, subject, url } = content;
    return Share.open({ title, message, subject, url, failOnCancel: true });
  },
} satisfies ShareSheet;
