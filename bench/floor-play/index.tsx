// The play floor: the work of one turn done with the app's own libraries and nothing of the app.
// A turn choice, a card that follows a gesture-handler pan and flies off (or springs back), a
// hand-over whose figure grows on the hand-over's spring, each scene replacing the last in a
// native stack; after 20 turns a result screen (see ../floor/README.md).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

const TURNS = 20;
// The app's values: the card's return spring and fly-off, and the hand-over's spring.
const RETURN_SPRING = { damping: 16, stiffness: 180 };
const FLY_OFF_MS = 220;
const FIGURE_SPRING = { stiffness: 230.2, damping: 10, mass: 1, energyThreshold: 2e-6 };
const FIGURE_START = 0.3;

type Screens = { Turn: { turn: number }; Question: { turn: number }; Handover: { turn: number }; Result: undefined };
type Props<K extends keyof Screens> = NativeStackScreenProps<Screens, K>;

function Turn({ navigation, route }: Props<'Turn'>) {
  const { turn } = route.params;
  return (
    <View testID="truth-or-dare-scene" style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        Turn {turn + 1}
      </Text>
      <Pressable
        testID="truth-button"
        role="button"
        aria-label="Truth"
        style={styles.button}
        onPress={() => navigation.replace('Question', { turn })}
      >
        <Text style={styles.label}>TRUTH</Text>
      </Pressable>
    </View>
  );
}

function Question({ navigation, route }: Props<'Question'>) {
  const { turn } = route.params;
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth - 40, 420);
  const offsetX = useSharedValue(0);
  const judged = () => navigation.replace('Handover', { turn });
  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-18, 18])
    .onUpdate((event) => {
      offsetX.value = event.translationX;
    })
    .onEnd((event) => {
      if (Math.abs(event.translationX) <= width * 0.3 && Math.abs(event.velocityX) < 800) {
        offsetX.value = withSpring(0, RETURN_SPRING);
        return;
      }
      offsetX.value = withTiming(Math.sign(event.translationX) * 1.6 * width, { duration: FLY_OFF_MS });
      scheduleOnRN(judged);
    });
  const moving = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { rotate: `${interpolate(offsetX.value, [-width, 0, width], [-12, 0, 12])}deg` },
    ],
  }));
  return (
    <View testID="question-scene" style={styles.screen}>
      <View style={{ width, height: width * 1.45 }}>
        <GestureDetector gesture={pan}>
          <Animated.View testID="question-card" style={[styles.card, moving]}>
            <Text style={styles.cardText}>Card {turn + 1}: what is the last thing you searched for?</Text>
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

function Handover({ navigation, route }: Props<'Handover'>) {
  const { turn } = route.params;
  const value = useSharedValue(FIGURE_START);
  useEffect(() => {
    const next = () =>
      turn + 1 < TURNS ? navigation.replace('Turn', { turn: turn + 1 }) : navigation.replace('Result');
    value.value = withSpring(1, FIGURE_SPRING, (isFinished) => {
      'worklet';
      if (isFinished) scheduleOnRN(next);
    });
  }, [navigation, turn, value]);
  const figure = useAnimatedStyle(() => {
    const fontSize = interpolate(value.value, [0, 0.25, 0.5, 1], [100, 150, 300, 150], Extrapolation.EXTEND);
    return { fontSize, lineHeight: fontSize * 1.15 };
  });
  return (
    <View testID="handover-scene" style={styles.screen}>
      <Animated.Text testID="handover-figure" style={[styles.figure, figure]}>
        +1
      </Animated.Text>
    </View>
  );
}

function Result() {
  return (
    <View testID="result-scene" style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        Result
      </Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<Screens>();

function PlayFloor() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Turn" component={Turn} initialParams={{ turn: 0 }} />
            <Stack.Screen name="Question" component={Question} />
            <Stack.Screen name="Handover" component={Handover} />
            <Stack.Screen name="Result" component={Result} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b0f3b', gap: 16 },
  heading: { color: '#fff', fontSize: 24 },
  button: { backgroundColor: '#f7c948', paddingHorizontal: 48, paddingVertical: 24 },
  label: { fontWeight: '700' },
  card: { ...StyleSheet.absoluteFillObject, backgroundColor: '#fff', borderRadius: 16, padding: 24 },
  cardText: { fontSize: 20 },
  figure: { color: '#3ddc84', fontWeight: '900', textAlign: 'center' },
});

registerRootComponent(PlayFloor);
