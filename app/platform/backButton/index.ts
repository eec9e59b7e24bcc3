import type { BackButtonModule, BackHandlerFn } from './types';

// iOS and the web have no hardware back button.
export const backButton = {
  addBackHandler: (_handler: BackHandlerFn) => () => {},
  exitApp: () => {},
} satisfies BackButtonModule;
