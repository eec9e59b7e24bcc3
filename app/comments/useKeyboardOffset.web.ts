// A browser moves the page for its own keyboard and tells the page nothing of it: there is no
// offset to follow (and no animation code to load for one).
import type { KeyboardOffset } from './keyboardOffset';

export function useKeyboardOffset(): KeyboardOffset {
  return NO_KEYBOARD;
}

const NO_KEYBOARD: KeyboardOffset = { isKeyboardShow: false, offset: null };
