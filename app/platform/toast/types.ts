export type ToastOptions = {
  message: string;
  /** How long it stays, in ms. */
  duration: number;
  /** 'center' of the window, or a distance in points of the toast's top edge above the bottom edge. */
  position: 'center' | { aboveBottom: number };
  backgroundColor: string;
  /** 0..1 */
  opacity?: number;
  /** A touch hides it early. */
  hideOnPress?: boolean;
};
/** Shows a toast over everything (needs `ToastHost` mounted once at the root). */
export type ShowToast = (options: ToastOptions) => void;
