import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

export const viewCapture = {
  captureJpeg: (view) => captureRef(view, { format: 'jpg', quality: 1, result: 'tmpfile' }),
} satisfies ViewCapture;
