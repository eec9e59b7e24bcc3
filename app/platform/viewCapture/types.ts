import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ViewCapture = {
  /**
   * Takes a JPEG picture of the view at the highest quality. Resolves to where the picture is:
   * a temporary file on phones, a data URL in a browser.
   */
  captureJpeg(view: RefObject<View | null>): Promise<string>;
};
