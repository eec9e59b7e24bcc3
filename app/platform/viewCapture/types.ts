import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ViewCapture = {
  /**
   * Takes a JPEG picture of the view at the highest quality. Resolves to where the picture is:
   * a temporary file on phones, a data URL in a browser. `background` fills what the view
   * leaves transparent (its round corners), as the screen shows it behind the view.
   */
  captureJpeg(view: RefObject<View | null>, background?: string): Promise<string>;
};
