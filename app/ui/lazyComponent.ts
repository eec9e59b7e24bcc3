import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead of the first draw; a failure is tried again when drawn. */
  preload: () => Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn (a chunk of its own on the web),
 * showing `fallback` meanwhile; for screens and panels the first screen does not need.
 * Once fetched (or preloaded), it draws at once: suspending would hold the scene back, since React
 * spaces out the reveals of suspended content by up to 300 ms.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(() => fetchCode().then((component) => ({ default: component })));
  function Lazy(props: P) {
    // Chosen once per mount: switching from one to the other would mount the scene afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspended);
    const scene = createElement(Shown, props);
    return Shown === Suspended ? createElement(Suspense, { fallback }, scene) : scene;
  }
  Lazy.preload = () => fetchCode().then(() => undefined);
  return Lazy;
}
