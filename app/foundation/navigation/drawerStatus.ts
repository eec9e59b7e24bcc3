// Whether the drawer around a scene is open: on phones, the drawer navigator's own.
export { DrawerStatusContext, useDrawerStatus } from '@react-navigation/drawer';
