import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useDrawerStatus } from '../../foundation/navigation/drawerStatus';
import { createSceneDrawer } from './sceneDrawer.web';

const Drawer = createSceneDrawer();

function Scene() {
  const navigation = useNavigation<{ openDrawer(): void }>();
  return (
    <Pressable role="button" aria-label="Menu" onPress={() => navigation.openDrawer()}>
      <Text>{`scene, drawer ${useDrawerStatus()}`}</Text>
    </Pressable>
  );
}

function Menu() {
  return <Text>{`menu, drawer ${useDrawerStatus()}`}</Text>;
}

async function openedDrawer() {
  await render(
    <NavigationContainer>
      <Drawer.Navigator drawerContent={() => <Menu />} screenOptions={{ drawerStyle: { width: 280 } }}>
        <Drawer.Screen name="Home" component={Scene} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('scene, drawer closed')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menu' })));
  expect(screen.getByText('menu, drawer open')).toBeTruthy();
}

// The browser's body, which the drawer listens on for Escape.
const body = new EventTarget();
beforeAll(() => Object.assign(globalThis, { document: { body } }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

const keyUp = (key: string) => act(async () => void body.dispatchEvent(Object.assign(new Event('keyup'), { key })));

test.each([
  [
    'the overlay is pressed',
    () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }))),
  ],
  ['Escape is let go', () => keyUp('Escape')],
])('the open drawer hides the scene from screen readers and closes when %s', async (_, close) => {
  await openedDrawer();
  expect(screen.queryByText(/^scene/)).toBeNull(); // aria-hidden: out of the accessible tree
  await keyUp('Enter');
  expect(screen.getByText('menu, drawer open')).toBeTruthy();
  await close();
  expect(screen.getByText('scene, drawer closed')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
});
