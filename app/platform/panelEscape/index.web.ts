import { useEffect, useRef } from 'react';
import { backButton } from '../backButton';
import type { UseCloseOnBrowserBack, UsePanelEscape } from './types';

/** Keeps the newest `fn` in a ref, so listeners added once always call what was given last. */
function useLatest<T>(fn: T) {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  return latest;
}

export const useCloseOnBrowserBack: UseCloseOnBrowserBack = (isActive, close) => {
  const latest = useLatest(close);
  useEffect(() => {
    if (!isActive) return undefined;
    // Added after the app's own handler, so asked before it: the scene under stays as it is.
    return backButton.addBackHandler(() => {
      latest.current();
      return true;
    });
  }, [isActive, latest]);
};

// Dialogs are drawn outside the app's root element; while one of the panels is up, what lies
// under it is kept from screen readers. Counted, as a panel may open over another.
let hidingPanels = 0;
function hideAppRoot(): () => void {
  const root = document.getElementById('root');
  hidingPanels += 1;
  root?.setAttribute('aria-hidden', 'true');
  return () => {
    hidingPanels -= 1;
    if (hidingPanels === 0) root?.removeAttribute('aria-hidden');
  };
}

// Escape closes the panel alone: the key is taken before it reaches the drawer underneath,
// which would close on it too, though it must stay as it was. Back does the same.
export const usePanelEscape: UsePanelEscape = (isOpen, close) => {
  const latest = useLatest(close);
  useCloseOnBrowserBack(isOpen, close);
  useEffect(() => {
    if (!isOpen) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      if (event.type === 'keyup') latest.current();
    };
    // Both phases of the key, in the capture phase of the window: before anything else hears it.
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    const showAppRoot = hideAppRoot();
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
      showAppRoot();
    };
  }, [isOpen, latest]);
};
