import type { UsePanelEscape } from './types';

// The back key is not the panels' to handle.
export const usePanelEscape: UsePanelEscape = () => {};
