import type * as ViewShot from 'react-native-view-shot';
import type { ViewCapture } from './types';

// Loaded at the first capture: a binary without view-shot's native part then fails that
// capture, which the caller logs, instead of the start. Phones draw the view over its window,
// so nothing is left transparent to fill.
export const viewCapture: ViewCapture = {
  async captureJpeg(view) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { captureRef } = require('react-native-view-shot') as typeof ViewShot;
    return captureRef(view, { format: 'jpg', quality: 1, result: 'tmpfile' });
  },
};
