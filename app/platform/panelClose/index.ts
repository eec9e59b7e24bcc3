import type { PanelCloseRequest } from './types';

// On a phone the request is the back key, which leaves the panels up: they close only through
// their own control.
export const panelCloseRequest: PanelCloseRequest = () => undefined;
