import Share from 'react-native-share';
import type { ShareSheet } from './types';

// react-native-share rather than expo-sharing: the latter shares a file but drops the title,
// message and subject. A cancelled sheet rejects, like any other failure.
export const shareSheet = {
  open: ({ title, message, subject, url }) => Share.open({ title, message, subject, url, failOnCancel: true }),
} satisfies ShareSheet;
