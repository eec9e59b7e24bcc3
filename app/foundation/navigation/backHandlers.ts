import { useEffect, useRef } from 'react';
import type { BackHandlerFn } from '../backButtonTypes';

// Our own chain of back handlers, newest first, so the same rules hold on every platform
// and tests can press "back" without a device. The platform button feeds `pressBack`.
const handlers: BackHandlerFn[] = [];
/** The application-wide policy: installed first, so asked last. */
let appPolicy: BackHandlerFn | null = null;

/** Installs the application-wide policy, asked after every other handler. */
export function setAppBackPolicy(policy: BackHandlerFn | null): void {
  appPolicy = policy;
}

/** Adds a handler; it is asked before every handler added earlier. Returns the remover. */
export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers a back press to the handlers, newest first; true when one handled it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return appPolicy ? appPolicy() : false;
}

/** For tests: drop every handler. */
export function clearBackHandlers(): void {
  handlers.length = 0;
  appPolicy = null;
}

/** Keeps `handler` in the chain while the component is mounted and `enabled` is true. */
export function useBackHandler(handler: BackHandlerFn, enabled = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackHandler(() => latest.current());
  }, [enabled]);
}
