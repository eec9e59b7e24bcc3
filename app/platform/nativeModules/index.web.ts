// Browsers have no native modules; the web variants never ask.
export const hasNativeModule = (_name: string): boolean => false;
export const hasExpoModule = (_name: string): boolean => false;
