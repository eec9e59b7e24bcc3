/**
 * Closes an open maker panel on the platform's close keys: Escape and the back button in a
 * browser, and keeps the page under the panel from screen readers meanwhile. On a phone the back
 * key leaves the panels up; they close only through their own control.
 */
export type UsePanelEscape = (isOpen: boolean, close: () => void) => void;

/**
 * While `isActive`, the browser's back button runs `close` and goes no further (the open side
 * menu). Phones keep their back key's own rules.
 */
export type UseCloseOnBrowserBack = (isActive: boolean, close: () => void) => void;
