// The scenes inside a drawer, with the drawer's code: a chunk of their own on the web, fetched
// with the category scene.
import type { ComponentType } from 'react';
import { palette } from '../../foundation/colors';
import type { DRAWER_CONTENT, DrawerSceneKey } from '../../foundation/navigation/sceneNames';
import type { SceneProps } from '../../foundation/navigation/types';
import { ClosedDrawerGate } from '../../menu/ClosedDrawerGate';
import { createSceneDrawer } from './sceneDrawer';
import { DrawerMenu, SCENE_COMPONENTS } from './sceneComponents';
import { withParams, type RouteProps } from './withParams';

const Drawer = createSceneDrawer();

const DRAWER_WIDTH = 300;

/** One drawer scene: the scene inside it, the menu on the right, opened only on request. */
function drawerScene<K extends DrawerSceneKey>(
  innerName: (typeof DRAWER_CONTENT)[K],
  Inner: ComponentType<SceneProps<K>>,
) {
  const InnerRoute = withParams(Inner);
  return function DrawerScene({ route }: RouteProps) {
    return (
      <Drawer.Navigator
        drawerContent={({ navigation }) => (
          <ClosedDrawerGate onClose={() => navigation.closeDrawer()}>
            <DrawerMenu />
          </ClosedDrawerGate>
        )}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          swipeEnabled: false,
          drawerStyle: { width: DRAWER_WIDTH, backgroundColor: palette.panelBackground },
        }}
      >
        <Drawer.Screen name={innerName} component={InnerRoute} initialParams={route.params} />
      </Drawer.Navigator>
    );
  };
}

const S = SCENE_COMPONENTS;
export const DRAWER_SCENES: Record<DrawerSceneKey, ComponentType<RouteProps>> = {
  drawerHome: drawerScene('CategoryScene', S.CategoryScene),
  drawerComment: drawerScene('CommentScene', S.CommentScene),
  drawerCustomCard: drawerScene('CustomCardScene', S.CustomCardScene),
  drawerCustomCardDetail: drawerScene('CustomCardDetailScene', S.CustomCardDetailScene),
};
