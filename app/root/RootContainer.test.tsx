import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { downloadData } from '../content/download';
import { hideSplash } from '../platform/splashScreen';
import { createTestStore } from '../test/testStore';
import { saveDownloadedData } from '../foundation/actions';
import { useEffect } from 'react';
import { backButton } from '../platform/backButton';
import { clearBackHandlers, pressBack } from '../foundation/navigation/backHandlers';
import { RootContainer } from './RootContainer';
import type { LanguageTree } from '../foundation/types';

jest.mock('../platform/splashScreen', () => ({
  hideSplash: jest.fn(),
  keepSplashVisible: jest.fn(),
  firstScreenShown: jest.fn(),
}));
jest.mock('../content/download', () => ({ downloadData: jest.fn(() => () => undefined) }));
jest.mock('../platform/backButton', () => ({
  backButton: { addBackHandler: jest.fn(() => () => {}), exitApp: jest.fn() },
}));

const full: LanguageTree = {
  cards: { byId: { a: { content: 'A' } } },
  labels: { go_btn: 'Go' },
  categories: { byId: { k1: { id: 'k1', name: 'One' } }, allIds: ['k1'] },
};

/** The first display of the navigator last drawn. */
let ready: () => void = () => {};
async function start(before: LanguageTree[] = []) {
  const harness = await createTestStore();
  before.forEach((tree) => harness.store.dispatch(saveDownloadedData(tree)));
  ready = () => {};
  await render(
    <Provider store={harness.store}>
      <RootContainer
        navigator={harness.navigator}
        renderNavigator={(onReady) => {
          ready = onReady;
          return null;
        }}
      />
    </Provider>,
  );
  await act(async () => ready());
  return harness;
}

beforeEach(() => {
  jest.mocked(hideSplash).mockClear();
  clearBackHandlers();
});

describe('splash screen', () => {
  test('a start with stored content hides it at the first display, before any network answer', async () => {
    await start([full]);
    expect(hideSplash).toHaveBeenCalled();
  });

  test('a first start keeps it up until the first tree is saved', async () => {
    const { store } = await start();
    expect(hideSplash).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(saveDownloadedData(full));
    });
    // Online, the navigator is drawn once the labels have come with the tree.
    await act(async () => ready());
    expect(hideSplash).toHaveBeenCalled();
  });

  test('cards and labels without categories keep it up until categories arrive', async () => {
    const { store } = await start([{ cards: full.cards, labels: full.labels }]);
    expect(hideSplash).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(saveDownloadedData({ cards: full.cards, categories: full.categories }));
    });
    expect(hideSplash).toHaveBeenCalled();
  });
});

test('after the first display the application-wide back policy is in place', async () => {
  const { navigator } = await start([full]);
  navigator.setCurrent('_CategoryScene');
  expect(pressBack()).toBe(true);
  expect(navigator.calls).toEqual([{ op: 'push', scene: 'AddPlayerScene', params: undefined }]);
});

test('our back chain is the newest platform listener, added after the navigator mounted its own', async () => {
  const navigatorsOwn = () => false;
  function NavigatorStandIn() {
    useEffect(() => backButton.addBackHandler(navigatorsOwn), []);
    return null;
  }
  const harness = await createTestStore();
  harness.store.dispatch(saveDownloadedData({ labels: full.labels }));
  jest.mocked(backButton.addBackHandler).mockClear();
  await render(
    <Provider store={harness.store}>
      <RootContainer navigator={harness.navigator} renderNavigator={() => <NavigatorStandIn />} />
    </Provider>,
  );
  expect(jest.mocked(backButton.addBackHandler).mock.calls.map(([handler]) => handler)).toEqual([
    navigatorsOwn,
    pressBack,
  ]);
});

describe('the first screen waits for interface texts', () => {
  async function mount(languages: string[], before: LanguageTree[] = []) {
    const harness = await createTestStore({ getPreferredLanguages: async () => languages });
    before.forEach((tree) => harness.store.dispatch(saveDownloadedData(tree)));
    const shown: string[] = [];
    await render(
      <Provider store={harness.store}>
        <RootContainer
          navigator={harness.navigator}
          renderNavigator={() => {
            shown.push(harness.store.getState().labels.player_object ?? 'player_object');
            return null;
          }}
        />
      </Provider>,
    );
    await act(async () => {});
    return { ...harness, shown };
  }

  const goOffline = () =>
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce({ isConnected: false } as Awaited<ReturnType<typeof NetInfo.fetch>>);

  test.each([
    ['the device language', ['de-DE'], 'Spieler'],
    ['English for a language without a pack', ['it-IT'], 'Player'],
  ])('a first start offline shows it with the bundled labels of %s', async (_case, languages, name) => {
    goOffline();
    const { store, shown } = await mount(languages);
    expect(shown[0]).toBe(name);
    expect(store.getState().cards.byId).toEqual({});
    expect(store.getState().categories.byId).toEqual({});
  });

  test("a first start online waits for the database's labels, with the download started at once", async () => {
    jest.mocked(downloadData).mockClear();
    const { store, shown } = await mount(['de-DE']);
    expect(shown).toEqual([]);
    expect(store.getState().labels).toEqual({});
    expect(downloadData).toHaveBeenCalledTimes(1);
  });

  test('labels already there are kept, and the navigator is drawn with them', async () => {
    const { store, shown } = await mount(['de-DE'], [{ labels: { player_object: 'Gast' } }]);
    expect(shown[0]).toBe('Gast');
    expect(store.getState().labels).toEqual({ player_object: 'Gast' });
  });
});
