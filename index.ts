import { registerRootComponent } from 'expo';
import { AppRoot } from './app/core/AppRoot';

// Registered under the application key "zorvik" by app.json's slug on native builds;
// the web root mounts the same component.
registerRootComponent(AppRoot);
