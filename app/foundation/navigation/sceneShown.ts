import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type DependencyList,
  type EffectCallback,
  type RefObject,
} from 'react';

// In a browser the scenes of a turn are drawn ahead of their turn and kept, hidden, from one
// turn to the next (see app/root/navigation/sceneStack.web.tsx): a scene is then not shown
// while it waits, and is shown again and again. What a scene does as it appears waits until it
// is shown, and starts afresh at each showing. Outside a navigator, and on other platforms, a
// scene is shown once, from its mount.
export type SceneShowing = {
  /** Whether the scene is the one its route shows, rather than drawn ahead and hidden. */
  isShown: boolean;
  /** How many times the scene has been shown: it changes as a kept scene is shown anew. */
  showing: number;
};

const ONCE: SceneShowing = { isShown: true, showing: 1 };
const ShownContext = createContext(true);
const ShowingContext = createContext(1);
const LatestContext = createContext<RefObject<SceneShowing>>({ current: ONCE });

export const ShownProvider = ShownContext.Provider;
export const ShowingProvider = ShowingContext.Provider;
export const LatestShowingProvider = LatestContext.Provider;

/** Whether the scene is the one its route shows; draws the component again as this changes. */
export function useIsSceneShown(): boolean {
  return useContext(ShownContext);
}

/**
 * How many times the scene has been shown; draws the component again as it is shown anew (not
 * as it is hidden): what starts afresh at each showing depends on it.
 */
export function useShowingCount(): number {
  return useContext(ShowingContext);
}

/** The showing as it is now, for handlers and effects to read, without drawing anything again. */
export function useLatestShowing(): RefObject<SceneShowing> {
  return useContext(LatestContext);
}

/**
 * Runs `effect` as the scene appears: at each showing, and as `deps` change while it is shown;
 * never while it waits hidden.
 */
export function useOnShowing(effect: EffectCallback, deps: DependencyList = []): void {
  const showing = useShowingCount();
  const latest = useLatestShowing();
  useEffect(
    () => (latest.current.isShown ? effect() : undefined),
    // The effect is the caller's: its own inputs are `deps`.
    [showing, latest, ...deps], // eslint-disable-line react-hooks/exhaustive-deps
  );
}

/**
 * A latch for what may happen once per showing (a choice, a verdict, passing the turn on):
 * `take()` is true the first time it is asked in each showing, false after.
 */
export function useOncePerShowing(): () => boolean {
  const latest = useLatestShowing();
  const takenAt = useRef(0);
  return useCallback(() => {
    const { showing } = latest.current;
    if (takenAt.current === showing) return false;
    takenAt.current = showing;
    return true;
  }, [latest]);
}
