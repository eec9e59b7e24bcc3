import { act, fireEvent, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReporterClient } from '../foundation/reporterTypes';
import { createTestStore } from '../test/testStore';
import { saveDownloadedData } from '../foundation/actions';
import { setReporterClient } from '../foundation/errorReporting';
import { NavigatorProvider } from '../foundation/navigation/NavigatorContext';
import { SceneNavigator } from './navigation/SceneNavigator';
import { navigationRef, sceneNavigator as nav } from './navigation/sceneNavigator';

jest.mock('../engagement/reminders/ReminderScheduler', () => ({
  ReminderScheduler: class {
    clear() {}
    notifyBeforeWeekend() {}
  },
}));
// A question card that throws while rendering, as one dealt from a broken tree did.
jest.mock('../game/QuestionScene', () => ({
  QuestionScene: () => {
    throw new Error('card without text');
  },
}));

let reports: Error[];
let previousReporter: ReporterClient;
beforeEach(() => {
  reports = [];
  previousReporter = setReporterClient({ notify: (error) => reports.push(error), leaveBreadcrumb: () => {} });
  // React writes every caught render error to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setReporterClient(previousReporter);
  jest.restoreAllMocks();
});

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('a scene that throws is reported and replaced by a way back to a fresh roster', async () => {
  const { store } = await createTestStore();
  store.dispatch(saveDownloadedData({ cards: { byId: { t1: { content: 'Q' } } }, labels: { go_btn: 'Go' } }));
  const screen = await render(
    <Provider store={store}>
      <NavigatorProvider value={nav}>
        <SceneNavigator />
      </NavigatorProvider>
    </Provider>,
  );
  await act(async () => nav.push('drawerHome'));
  await act(async () => nav.replace('QuestionScene', { selected: 'TRUTH' }));

  expect(screen.getByTestId('error-fallback')).toHaveTextContent(/went wrong/);
  expect(reports.map((error) => error.message)).toEqual(['card without text']);
  const back = screen.getByRole('button', { name: 'Back to the players' });

  await fireEvent.press(back);
  expect(screen.queryByTestId('error-fallback')).toBeNull();
  expect(screen.getByTestId('roster-scene')).toBeTruthy();
  expect(stackNames()).toEqual(['AddPlayerScene']);

  // The app goes on: the navigator works again.
  await act(async () => nav.push('drawerHome'));
  expect(nav.currentScene()).toBe('_CategoryScene');
});
