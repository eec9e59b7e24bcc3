import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './app/root/AppRoot';

// Expo's native shells start the component registered as "main"; the app's own key is
// "zorvik", registered too for hosts that start it by that name.
AppRegistry.registerComponent('zorvik', () => AppRoot);
registerRootComponent(AppRoot);
