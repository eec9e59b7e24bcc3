import type { TextWidth } from './types';

/** Phones tell a text's width only once it is drawn: labels keep the size they ask for. */
export const textWidth: TextWidth = () => undefined;
