import type { PanelCloseRequest } from './types';

// In a browser the request is the Escape key: keyboard users close a panel as with its control.
export const panelCloseRequest: PanelCloseRequest = (close) => close;
