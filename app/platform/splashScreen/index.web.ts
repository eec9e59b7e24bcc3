/** The page's own loading screen (index.html) stands in for the splash on the web. */
export function keepSplashVisible(): void {}

/** Fades the loading screen out and removes it; hiding it again does nothing. */
export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  const boot = document.getElementById('boot');
  if (!boot || boot.classList.contains('done')) return;
  boot.classList.add('done');
  setTimeout(() => boot.remove(), 250);
}

// A page must never stay covered: once the first screen is drawn it is usable, content or not.
export const firstScreenShown = hideSplash;
