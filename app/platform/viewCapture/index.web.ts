import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

/** A picture drawn over `background` and encoded as JPEG at the highest quality. */
async function flattenToJpeg(pngUrl: string, background: string): Promise<string> {
  const image = new Image();
  image.src = pngUrl;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to draw the picture on');
  context.fillStyle = background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  return canvas.toDataURL('image/jpeg', 1);
}

// Browsers have no temporary files: the page is drawn onto a canvas and handed back as a data URL.
// JPEG has no transparency, so the card's round corners are filled with what is behind the card
// on screen rather than the encoder's white.
export const viewCapture = {
  captureJpeg: async (view, background) => {
    const png = await captureRef(view, { format: 'png', result: 'data-uri' });
    return background ? flattenToJpeg(png, background) : png;
  },
} satisfies ViewCapture;
