import type { UseCloseOnBrowserBack, UsePanelEscape } from './types';

// Phones have no Escape key, and their back key does not close the panels.
export const usePanelEscape: UsePanelEscape = () => {};
export const useCloseOnBrowserBack: UseCloseOnBrowserBack = () => {};
