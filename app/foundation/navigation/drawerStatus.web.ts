// Whether the drawer around a scene is open. In a browser the drawer is the app's own view
// (the root's sceneDrawer), which provides this instead of the drawer navigator's context.
import type { DrawerStatus } from '@react-navigation/native';
import { createContext, useContext } from 'react';

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus: not inside a drawer');
  return status;
}
