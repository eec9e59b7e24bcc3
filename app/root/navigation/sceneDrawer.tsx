// The drawer around a scene: the drawer navigator of the platform.
export { createDrawerNavigator as createSceneDrawer } from '@react-navigation/drawer';
