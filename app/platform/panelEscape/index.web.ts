import { useEffect, useRef } from 'react';
import type { UsePanelEscape } from './types';

// Escape closes the panel alone: the key is taken before it reaches the drawer underneath,
// which would close on it too, though it must stay as it was.
export const usePanelEscape: UsePanelEscape = (isOpen, close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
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
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, [isOpen]);
};
