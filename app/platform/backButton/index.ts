import type { BackButtonModule, BackHandlerFn } from '../../foundation/backButtonTypes';

// iOS and the web have no hardware back button.
export const backButton = {
  addBackHandler: (_handler: BackHandlerFn) => () => {},
  exitApp: () => {},
} satisfies BackButtonModule;
