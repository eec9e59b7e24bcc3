import { toastStore } from './toastStore';
import type { ShowToast } from './types';

export { ToastHost } from './ToastHost';

/** Shows a toast over everything; the newest replaces one still on screen. */
export const showToast: ShowToast = (options) => toastStore.show(options);
