import { BackHandler } from 'react-native';
import type { BackButtonModule } from '../../foundation/backButtonTypes';

export const backButton = {
  addBackHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
} satisfies BackButtonModule;
