import type { BackButtonModule, BackHandlerFn } from '../../foundation/backButtonTypes';

// The browser's back button is the device's back button. One entry of our own sits on top of
// the page's history; a press of back lands below it (a popstate) and is offered to the
// handlers, newest first. When one takes it, the entry is put back, so the next press comes to
// us too and the history never grows. Only "exit the app" lets the browser go back for real.
const GUARD = { zorvikBackGuard: true };

const handlers: BackHandlerFn[] = [];
let isListening = false;
let isLeaving = false;

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>).zorvikBackGuard === true;

function onPopState(event: PopStateEvent) {
  if (isLeaving || isGuard(event.state)) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      if (!isLeaving) window.history.pushState(GUARD, '');
      return;
    }
  }
  // Nobody took it: the press leaves the app, as the browser meant it to.
  backButton.exitApp();
}

function listen() {
  if (isListening || typeof window === 'undefined' || !window.history) return;
  isListening = true;
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
}

export const backButton = {
  addBackHandler(handler: BackHandlerFn) {
    listen();
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp() {
    if (typeof window === 'undefined' || isLeaving) return;
    // Called from inside a back press, which already left our entry: one more step leaves the app.
    isLeaving = true;
    window.history.back();
    // A tab opened on the app has nothing to go back to: then it stays, and so must our entry.
    setTimeout(() => {
      isLeaving = false;
      if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
    }, 500);
  },
} satisfies BackButtonModule;
