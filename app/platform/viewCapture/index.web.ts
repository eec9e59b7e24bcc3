import html2canvas from 'html2canvas';
import type { ViewCapture } from './types';

// Browsers have no temporary files: the view is drawn onto a canvas and handed back as a data
// URL. JPEG has no transparency, so what the view leaves open (its round corners) is filled
// with what is behind it on screen, not white.
export const viewCapture: ViewCapture = {
  async captureJpeg(view, background) {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) throw new Error('the view to capture is not on screen');
    const canvas = await html2canvas(element, { useCORS: true, backgroundColor: background ?? null, logging: false });
    return canvas.toDataURL('image/jpeg', 1);
  },
};
