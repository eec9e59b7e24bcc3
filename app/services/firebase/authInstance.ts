import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';

type ReactNativeAuth = {
  /** Present only in the SDK's react-native build, which Metro picks on phones. */
  getReactNativePersistence?: (storage: typeof AsyncStorage) => FirebaseAuth.Persistence;
};

/** On phones the signed-in user is kept in AsyncStorage, so the user id survives restarts. */
export function authInstance(app: FirebaseApp): FirebaseAuth.Auth {
  const { getReactNativePersistence } = FirebaseAuth as unknown as ReactNativeAuth;
  if (!getReactNativePersistence) return FirebaseAuth.getAuth(app);
  return FirebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
