import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

// Browsers have no temporary files: the page is drawn onto a canvas and handed back as a data URL.
export const viewCapture = {
  captureJpeg: (view) => captureRef(view, { format: 'jpg', quality: 1, result: 'data-uri' }),
} satisfies ViewCapture;
