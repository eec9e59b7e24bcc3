import { useEffect } from 'react';
import { COLOR_NAVY_BLUE } from '../../foundation/colors';
import type { FocusModule } from './types';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
/** A scene's heading can take a while to be drawn: try for about half a second. */
const HEADING_TRIES = 30;

const isShown = (element: Element) => element.getClientRects().length > 0;

// The ring a control shows when the keyboard puts the focus on it (the browser's own is thin and
// lost on the coloured buttons): a 3 px yellow ring outside a 2 px navy one, so one of the two
// stands out by 3:1 or more against any colour around the control, dark scenes and white dialogs
// alike. Links are rows as wide as the panel that clips them: their ring is drawn inside.
// Headings take the focus from the script only and show none.
const RING_OUTER = '#ffd23f';
const FOCUS_RING_CSS = `
:focus-visible:not([role="heading"]) {
  outline: 3px solid ${RING_OUTER} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${COLOR_NAVY_BLUE} !important;
}
[role="link"]:focus-visible {
  outline-offset: -3px !important;
}`;

function installFocusRing() {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
installFocusRing();

/** React Native Web's views are their elements. */
const elementOf = (view: unknown): HTMLElement | null => (view instanceof HTMLElement ? view : null);

const focusables = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);

function useFocusScope(container: Parameters<FocusModule['useFocusScope']>[0]) {
  useEffect(() => {
    const root = elementOf(container.current);
    if (!root) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Content loaded on first use arrives after the scope: focus its first control once drawn,
    // unless the focus has gone elsewhere meanwhile.
    const focusFirst = () => {
      const first = focusables(root)[0];
      if (!first) return false;
      const active = document.activeElement;
      if (active === opener || active === document.body || active === null) first.focus({ preventScroll: true });
      return true;
    };
    const arrival = focusFirst() ? null : new MutationObserver(() => focusFirst() && arrival?.disconnect());
    arrival?.observe(root, { childList: true, subtree: true, attributes: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const active = document.activeElement;
      const isInside = active instanceof Node && root.contains(active);
      // A dialog opened from inside (a panel of the menu) keeps the focus by its own rules.
      if (!isInside && active instanceof Element && active.closest('[aria-modal="true"]')) return;
      const list = focusables(root);
      if (list.length === 0) return;
      const edge = event.shiftKey ? list[0] : list[list.length - 1];
      if (isInside && active !== edge) return;
      event.preventDefault();
      (event.shiftKey ? list[list.length - 1] : list[0]).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      arrival?.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      // Back to the opener, unless the user has put the focus somewhere else meanwhile.
      const active = document.activeElement;
      const isLost = !active || active === document.body || root.contains(active);
      if (opener?.isConnected && isLost) opener.focus({ preventScroll: true });
    };
  }, [container]);
}

export const focus = {
  focusHeading(scene) {
    const root = elementOf(scene);
    if (!root) return;
    let tries = 0;
    const attempt = () => {
      if (!root.isConnected) return;
      const heading = root.querySelector<HTMLElement>('[role="heading"]');
      if (heading && isShown(heading)) {
        // Focusable by the script only: Tab goes on from it, never back to it. Not a control, so
        // it draws no focus ring.
        if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
        heading.style.outline = 'none';
        heading.focus({ preventScroll: true });
        if (document.activeElement === heading) return;
      }
      tries += 1;
      if (tries < HEADING_TRIES) requestAnimationFrame(attempt);
    };
    // First in the frame after the one that draws the scene: the page is laid out by then, so
    // asking whether the heading is drawn costs little. Asked in the frame that draws the scene,
    // it had the browser lay the page out early, in the busiest frame of a scene change.
    requestAnimationFrame(() => requestAnimationFrame(attempt));
  },

  useFocusScope,
} satisfies FocusModule;
