import { act, fireEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { saveDownloadedData } from '../foundation/actions';
import { clearBackHandlers, pressBack } from '../foundation/navigation/backHandlers';
import { playSound } from '../ui/sound';
import type { LanguageTree } from '../foundation/types';
import { renderWithStore } from '../test/renderWithStore';
import { CategoryScene, categoryTitleSize } from './CategoryScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_CONFIRM: 'confirm.wav', SOUND_MODE: 'mode.mp3' }));

const TREE: LanguageTree = {
  labels: { category_title: 'Pick one', home_modal: 'Adults only?' },
  categories: {
    byId: {
      c: { id: 'k10', name: 'Party', truthIds: ['t1'], dareIds: ['d1'] },
      a: { id: 'k2', name: 'Spicy', mode: 'adult', truthIds: ['t2', 't3'], dareIds: ['d2'] },
      b: { id: 'k1', name: 'Friends', mode: 'normal', truthIds: ['t4'], dareIds: [] },
    },
    allIds: ['c', 'a', 'b'],
  },
};

const renderCategories = () =>
  renderWithStore(<CategoryScene params={{}} />, {
    actions: [saveDownloadedData(TREE)],
    currentScene: '_CategoryScene',
  });

beforeEach(() => jest.mocked(playSound).mockClear());
afterEach(clearBackHandlers);

it('lists every category in category order, names upper-cased', async () => {
  const { screen } = await renderCategories();
  const rows = screen.getAllByTestId(/^category-k/);
  expect(rows.map((row) => row.props.testID)).toEqual(['category-k1', 'category-k2', 'category-k10']);
  expect(rows[0]).toHaveTextContent('FRIENDS');
  expect(screen.getByTestId('category-title')).toHaveTextContent('PICK ONE');
});

describe('title size', () => {
  it.each([
    [320, 568, 18.9],
    [321, 568, 18.9],
    [320, 569, 18.9],
    [360, 640, 23],
  ])('%p × %p gives %p', (width, height, size) => {
    expect(categoryTitleSize(width, height)).toBe(size);
  });

  it.each([
    [320, 568, 18.9],
    [360, 640, 23],
  ])('is drawn at the window size %p × %p', async (width, height, size) => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width, height } });
    try {
      const { screen } = await renderCategories();
      expect(StyleSheet.flatten(screen.getByTestId('category-title').props.style).fontSize).toBe(size);
    } finally {
      await act(async () => Dimensions.set({ window }));
    }
  });
});

describe('choosing a category', () => {
  it('plays the mode sound, stores the level and goes straight to the turn choice', async () => {
    const { screen, store, navigator } = await renderCategories();
    await fireEvent.press(screen.getByTestId('category-k1'));
    expect(playSound).toHaveBeenCalledWith('mode.mp3');
    expect(store.getState().game.level).toBe('k1');
    expect(store.getState().game.truthIds).toEqual(['t4']);
    expect(navigator.calls).toEqual([{ op: 'replace', scene: 'TruthOrDareScene', params: undefined }]);
    expect(screen.queryByTestId('adult-modal')).toBeNull();
  });

  it('asks first for an adult category; cancel keeps the scene and the built decks', async () => {
    const { screen, store, navigator } = await renderCategories();
    await fireEvent.press(screen.getByTestId('category-k2'));
    expect(screen.getByTestId('adult-modal')).toHaveTextContent(/^Adults only\?/);
    expect([...store.getState().game.truthIds].sort()).toEqual(['t2', 't3']);

    await fireEvent.press(screen.getByTestId('adult-cancel'));
    expect(screen.queryByTestId('adult-modal')).toBeNull();
    expect(navigator.calls).toEqual([]);
    expect(store.getState().game.level).toBe('k2');
  });

  it('confirming the adult dialog closes it and shows the turn choice', async () => {
    const { screen, navigator } = await renderCategories();
    await fireEvent.press(screen.getByTestId('category-k2'));
    await fireEvent.press(screen.getByTestId('adult-confirm'));
    expect(screen.queryByTestId('adult-modal')).toBeNull();
    expect(navigator.calls).toEqual([{ op: 'replace', scene: 'TruthOrDareScene', params: undefined }]);
  });

  it('the back key closes the adult dialog and stays', async () => {
    const { screen, navigator } = await renderCategories();
    await fireEvent.press(screen.getByTestId('category-k2'));
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.queryByTestId('adult-modal')).toBeNull();
    expect(navigator.calls).toEqual([]);
  });
});

describe('header row and custom cards', () => {
  it.each([
    ['header-back', { op: 'replace', scene: 'AddPlayerScene', params: undefined }],
    ['header-menu', { op: 'openDrawer' }],
    ['custom-card-button', { op: 'push', scene: 'drawerCustomCard', params: undefined }],
  ])('%s navigates', async (testID, call) => {
    const { screen, navigator } = await renderCategories();
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigator.calls).toEqual([call]);
  });

  it('the custom card button plays the confirm sound', async () => {
    const { screen } = await renderCategories();
    await fireEvent.press(screen.getByTestId('custom-card-button'));
    expect(playSound).toHaveBeenCalledWith('confirm.wav');
  });
});
