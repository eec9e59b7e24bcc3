import { File } from 'expo-file-system';
import type { FileBase64 } from './types';

// The browser typings of File lack the native readers; this variant only runs on phones.
type PhoneFile = File & { base64(): Promise<string> };

export const fileBase64 = {
  readBase64: (location) => (new File(location) as PhoneFile).base64(),
} satisfies FileBase64;
