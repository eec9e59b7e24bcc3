import { createContext, useContext } from 'react';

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

const SceneShowingContext = createContext<SceneShowing>({ isShown: true, showing: 1 });

export const SceneShowingProvider = SceneShowingContext.Provider;

export function useSceneShowing(): SceneShowing {
  return useContext(SceneShowingContext);
}

/** Whether the scene is the one its route shows, rather than drawn ahead and hidden. */
export function useIsSceneShown(): boolean {
  return useContext(SceneShowingContext).isShown;
}

/**
 * `testID` on the scene shown, none on one drawn ahead: the scenes of a turn share their top, so
 * that an id names one element only.
 */
export function useShownTestID(testID: string): string | undefined {
  return useIsSceneShown() ? testID : undefined;
}
