import type { BackButtonModule } from './types';

// iOS and the web have no hardware back button.
export const backButton = {
  addBackHandler: () => () => {},
  exitApp: () => {},
} satisfies BackButtonModule;
