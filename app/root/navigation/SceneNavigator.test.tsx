import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { saveDownloadedData } from '../../foundation/actions';
import { createTestStore } from '../../test/testStore';
import { NavigatorProvider } from '../../foundation/navigation/NavigatorContext';
import { SceneNavigator } from './SceneNavigator';
import { navigationRef, sceneNavigator as nav } from './sceneNavigator';

jest.mock('../../engagement/reminders/ReminderScheduler', () => ({
  ReminderScheduler: class {
    clear() {}
    notifyBeforeWeekend() {}
  },
}));

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function mountNavigator() {
  const { store } = await createTestStore();
  store.dispatch(
    saveDownloadedData({
      cards: { byId: { t1: { content: 'Q' } } },
      categories: { byId: { k1: { id: 'k1', name: 'One', truthIds: ['t1'], dareIds: [] } }, allIds: ['k1'] },
      labels: { go_btn: 'Go' },
    }),
  );
  let isReady = false;
  await render(
    <Provider store={store}>
      <NavigatorProvider value={nav}>
        <SceneNavigator onReady={() => (isReady = true)} />
      </NavigatorProvider>
    </Provider>,
  );
  expect(isReady).toBe(true);
}

const step = async (move: () => void) => {
  await act(async () => move());
};

test('the navigator starts on the roster and names drawer scenes with a leading underscore', async () => {
  await mountNavigator();
  expect(nav.currentScene()).toBe('AddPlayerScene');

  await step(() => nav.push('drawerHome'));
  expect(nav.currentScene()).toBe('_CategoryScene');
  expect(stackNames()).toEqual(['AddPlayerScene', 'drawerHome']);

  await step(() => nav.replace('TruthOrDareScene'));
  expect(stackNames()).toEqual(['AddPlayerScene', 'TruthOrDareScene']);

  await step(() => nav.replace('QuestionScene', { selected: 'TRUTH' }));
  expect(nav.currentScene()).toBe('QuestionScene');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ selected: 'TRUTH' });

  await step(() => nav.reset('ResultScene'));
  expect(stackNames()).toEqual(['ResultScene']);

  // The underscore name is accepted too, meaning the scene inside its drawer.
  await step(() => nav.replace('_CategoryScene'));
  expect(nav.currentScene()).toBe('_CategoryScene');
  await step(() => nav.push('drawerCustomCard'));
  expect(nav.currentScene()).toBe('_CustomCardScene');
  await step(() => nav.pop());
  expect(nav.currentScene()).toBe('_CategoryScene');

  await step(() => nav.push('AddPlayerScene'));
  await step(() => nav.push('drawerCustomCard'));
  await step(() => nav.popTo('_CategoryScene'));
  expect(stackNames()).toEqual(['drawerHome']);
});
