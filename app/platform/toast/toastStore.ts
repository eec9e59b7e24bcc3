import type { ToastOptions } from './types';

export type ToastEntry = ToastOptions & { id: number };

type Listener = () => void;

let current: ToastEntry | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener());

/** The one toast on screen: a newer one replaces it. */
export const toastStore = {
  show(options: ToastOptions): void {
    current = { ...options, id: nextId++ };
    emit();
  },
  /** Hides the given toast unless a newer one has replaced it. */
  hide(id: number): void {
    if (current?.id !== id) return;
    current = null;
    emit();
  },
  get: (): ToastEntry | null => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
