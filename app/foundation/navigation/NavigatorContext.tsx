import { createContext, useContext } from 'react';
import type { SceneNavigatorApi } from './types';

const NavigatorContext = createContext<SceneNavigatorApi | null>(null);

export const NavigatorProvider = NavigatorContext.Provider;

/** The scene navigator of the app (a fake one in component tests). */
export function useNavigator(): SceneNavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorProvider');
  return navigator;
}
