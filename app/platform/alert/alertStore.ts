import type { AlertButton, AlertOptions } from './types';

export type OpenAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type Listener = () => void;

let stack: OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener());

/** Open web dialogs, newest last; only the newest is drawn. */
export const alertStore = {
  open(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const list = buttons !== undefined && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    stack = [...stack, { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable !== false }];
    emit();
  },
  /** Closes the dialog first, so its button's handler may open the next one. */
  press(id: number, button: AlertButton | undefined): void {
    stack = stack.filter((entry) => entry.id !== id);
    emit();
    button?.onPress?.();
  },
  /** A press beside the dialog or a back press: like its cancel button, unless not cancelable. */
  dismiss(id: number): void {
    const entry = stack.find((candidate) => candidate.id === id);
    if (entry === undefined || !entry.cancelable) return;
    alertStore.press(
      id,
      entry.buttons.find((button) => button.style === 'cancel'),
    );
  },
  top: (): OpenAlert | null => stack[stack.length - 1] ?? null,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
