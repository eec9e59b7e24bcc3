import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

// Phones draw the view over its window, so nothing is left transparent to fill.
export const viewCapture: ViewCapture = {
  captureJpeg: (view) => captureRef(view, { format: 'jpg', quality: 1, result: 'tmpfile' }),
};
