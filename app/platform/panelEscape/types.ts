/**
 * Closes an open maker panel on the platform's close key: Escape in a browser. On a phone the
 * back key leaves the panels up; they close only through their own control.
 */
export type UsePanelEscape = (isOpen: boolean, close: () => void) => void;
