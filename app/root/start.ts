import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { startAnalytics } from '../platform/analytics';
import { contentStorage } from '../platform/contentStorage';
import { createReporterClient } from '../platform/errorReporter';
import { getPreferredLanguages } from '../platform/localization';
import { keepSplashVisible } from '../platform/splashScreen';
import { offline } from '../platform/offline';
import { markStartedCorrectly } from '../platform/updates';
import { createOnlineServices } from './onlineServices';
import { config } from '../foundation/config';
import { configureErrorReporting, notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';
import { sceneNavigator } from './navigation/sceneNavigator';
import { configureSound } from '../ui/sound';
import { createAppStore } from './store';

// Everything that exists once per process, created when the code is loaded.
keepSplashVisible();
configureErrorReporting(config.bugsnagApiKey, createReporterClient);
for (const problem of config.problems) {
  log.warn(problem);
  notify(new Error(problem));
}
configureSound();
offline.keepForOffline();

const services = createOnlineServices();

export const { store, persistor } = createAppStore({
  extra: { ...services, navigator: sceneNavigator, getPreferredLanguages },
  storage: AsyncStorage,
  contentStorage,
});
markStartedCorrectly();

if (Platform.OS === 'android' && config.uxcamAppKey) startAnalytics(config.uxcamAppKey);
