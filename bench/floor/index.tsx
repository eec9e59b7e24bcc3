// The floor: a bare app on the project's navigation, state, persistence, gesture, animation and
// SVG libraries (a native stack holding a drawer, a persisted store), showing one screen with a
// heading, a field and a button. Nothing of the app itself.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

const players = createSlice({
  name: 'players',
  initialState: { names: [] as string[] },
  reducers: { added: (state, action: PayloadAction<string>) => void state.names.push(action.payload) },
});

const store = configureStore({
  reducer: persistReducer({ key: 'primary', storage: AsyncStorage }, players.reducer),
  middleware: (getDefault) => getDefault({ serializableCheck: false }),
});
const persistor = persistStore(store);
type State = ReturnType<typeof store.getState>;

function Roster() {
  const [name, setName] = useState('');
  const count = useSelector((state: State) => state.names.length);
  const dispatch = useDispatch();
  return (
    <Animated.View entering={FadeIn} style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        Players ({count})
      </Text>
      <TextInput value={name} onChangeText={setName} placeholder="Name" style={styles.field} />
      <Pressable testID="go-button" role="button" onPress={() => dispatch(players.actions.added(name))}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M8 5v14l11-7z" fill="#fff" />
        </Svg>
      </Pressable>
    </Animated.View>
  );
}

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="Roster" component={Roster} />
    </Drawer.Navigator>
  );
}

function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={Home} />
              </Stack.Navigator>
            </NavigationContainer>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b0f3b', gap: 16 },
  heading: { color: '#fff', fontSize: 24 },
  field: { backgroundColor: '#fff', padding: 8, width: 240 },
});

registerRootComponent(FloorApp);
