// The start floor: a bare app on the project's own navigation, state and persistence libraries.
// Its first screen is a plain stack screen with a heading, a field and a button over a persisted
// store; go waits the roster's 300 ms, stores the name and pushes a second screen. Nothing of the
// app itself (see README.md).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

// The roster's go delay: both sides wait it, so they are compared on their work alone.
const GO_DELAY_MS = 300;

const players = createSlice({
  name: 'players',
  initialState: { names: [] as string[], cards: { byId: {} as Record<string, { content: string }> } },
  reducers: { chosen: (state, action: PayloadAction<string[]>) => void (state.names = action.payload) },
});

const store = configureStore({
  reducer: persistReducer({ key: 'primary', storage: AsyncStorage }, players.reducer),
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
});
const persistor = persistStore(store);
type State = ReturnType<typeof store.getState>;
type Screens = { Roster: undefined; Category: undefined };

function Roster({ navigation }: NativeStackScreenProps<Screens, 'Roster'>) {
  // Uncontrolled: the least work a field can do.
  const latest = useRef('Player');
  const dispatch = useDispatch();
  const go = () =>
    setTimeout(() => {
      dispatch(players.actions.chosen([latest.current]));
      navigation.push('Category');
    }, GO_DELAY_MS);
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        Players
      </Text>
      <TextInput
        testID="player-input-0"
        aria-label="Name"
        defaultValue={latest.current}
        onChangeText={(text) => (latest.current = text)}
        selectTextOnFocus
        style={styles.field}
      />
      <Pressable testID="go-button" role="button" aria-label="Go" onPress={go} style={styles.button}>
        <Text style={styles.label}>GO</Text>
      </Pressable>
    </View>
  );
}

function Category() {
  const names = useSelector((state: State) => state.names);
  return (
    <View testID="category-scene" style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        Categories for {names.join(', ')}
      </Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<Screens>();

function FloorApp() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Roster" component={Roster} />
              <Stack.Screen name="Category" component={Category} />
            </Stack.Navigator>
          </NavigationContainer>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b0f3b', gap: 16 },
  heading: { color: '#fff', fontSize: 24 },
  field: { backgroundColor: '#fff', padding: 8, width: 240 },
  button: { backgroundColor: '#e0336b', paddingHorizontal: 32, paddingVertical: 12 },
  label: { color: '#fff', fontWeight: '700' },
});

registerRootComponent(FloorApp);
