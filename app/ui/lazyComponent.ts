import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code is fetched the first time it is drawn (a chunk of its own on the web),
 * showing `fallback` meanwhile; for screens and panels the first screen does not need.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LazyComponent(props: P) {
    return createElement(Suspense, { fallback }, createElement(Loaded, props));
  };
}
