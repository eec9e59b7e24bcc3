import type { StoreFamily } from './types';

/** The browser's device from its user agent; iPadOS asks for desktop pages as a Mac with touch. */
export function isAppleMobile(userAgent: string, touchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1);
}

export const storeFamily: StoreFamily = () =>
  typeof navigator !== 'undefined' && isAppleMobile(navigator.userAgent, navigator.maxTouchPoints ?? 0)
    ? 'ios'
    : 'android';
