import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { ToastHost } from '../platform/toast';
import { checkForUpdatesOnResume } from '../platform/updates';
import { sceneNavigator } from './navigation/sceneNavigator';
import { RootContainer } from './RootContainer';
import { persistor, store } from './start';
import { AppFrame } from './AppFrame';
import { NewVersionNotice } from './NewVersionNotice';

/** The root component: nothing until the store is restored, then the app. */
export function AppRoot() {
  useEffect(() => checkForUpdatesOnResume(), []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <AppFrame>
              <RootContainer navigator={sceneNavigator} />
              <NewVersionNotice />
              <ToastHost />
              <AlertHost />
            </AppFrame>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
