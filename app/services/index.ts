// Chooses the online services once, at app start (never from a screen): Firebase when a project
// is configured (config.firebase), otherwise the embedded local backend over the bundled pack.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../core/config';
import { STARTER_PACK } from '../content/pack';
import { createFirebaseServices } from './firebase';
import { createLocalServices } from './local';
import type { OnlineServices } from './types';

export function createOnlineServices(): OnlineServices {
  if (config.firebase) return createFirebaseServices(config.firebase, config.emulators);
  return createLocalServices(STARTER_PACK, AsyncStorage);
}
