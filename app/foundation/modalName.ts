/**
 * Props that name a Modal: on the web it becomes a dialog element that takes its name from
 * aria-label; phones announce the dialog's own texts.
 */
export const modalName = (name: string): object => ({ 'aria-label': name });

/** A dialog under another one is not the dialog any more: it leaves the accessibility tree. */
export const modalHidden = (hidden: boolean): object => (hidden ? { 'aria-hidden': true } : {});
