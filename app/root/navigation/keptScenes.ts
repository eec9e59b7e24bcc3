import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

/**
 * The stack's router, changed so that a replace between two of `scenes` keeps the scene it
 * replaces, hidden with the scenes drawn ahead, instead of dropping it: a later replace back to
 * it shows it again (the stack reuses a scene it holds ahead) instead of building it anew.
 */
export function keepingScenes(scenes: ReadonlySet<string>) {
  return <Action extends NavigationAction>(
    original: Router<StackState, Action>,
  ): Partial<Router<StackState, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'REPLACE' || next === null || !('routes' in next) || next.stale !== false) return next;
      const payload = action.payload as { name?: string } | undefined;
      const left = state.routes.find((route) => !next.routes.some((kept) => kept.key === route.key));
      if (!left || !scenes.has(left.name) || !payload?.name || !scenes.has(payload.name)) return next;
      return { ...next, preloadedRoutes: [...next.preloadedRoutes, left] };
    },
  });
}
