import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { NavigatorProvider } from '../foundation/navigation/NavigatorContext';
import type { ThunkExtra } from '../foundation/thunk';
import type { Action } from '../foundation/types';
import { createTestStore } from './testStore';

type Harness = Pick<Awaited<ReturnType<typeof createTestStore>>, 'store' | 'navigator'>;

type RenderOptions = {
  /** Plain actions applied before rendering (e.g. saveDownloadedData with a fixture tree). */
  actions?: Action[];
  extra?: Partial<ThunkExtra>;
  /** The scene the fake navigator reports as current. */
  currentScene?: string;
};

/** Renders `ui` over the store and navigator of a harness made by createTestStore. */
export const renderInStore = (ui: ReactElement, { store, navigator }: Harness) =>
  render(
    <Provider store={store}>
      <NavigatorProvider value={navigator}>{ui}</NavigatorProvider>
    </Provider>,
  );

/** Renders `ui` with a real store (fake services) and a recording navigator. */
export async function renderWithStore(ui: ReactElement, { actions = [], extra, currentScene }: RenderOptions = {}) {
  const harness = await createTestStore(extra);
  actions.forEach((action) => harness.store.dispatch(action));
  if (currentScene) harness.navigator.setCurrent(currentScene);
  const screen = await renderInStore(ui, harness);
  return { ...harness, screen };
}
