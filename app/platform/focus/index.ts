import type { FocusModule } from './types';

// Phones move the screen reader to a new screen and keep it inside an open drawer themselves,
// and have no Tab key to contain.
export const focus = {
  focusHeading(_scene) {},
  useFocusScope(_container) {},
} satisfies FocusModule;
