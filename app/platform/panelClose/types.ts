/**
 * What a maker panel's dialog does when the platform asks to close it: given the panel's own
 * close control, the handler for the request, or undefined to ignore it.
 */
export type PanelCloseRequest = (close: () => void) => (() => void) | undefined;
