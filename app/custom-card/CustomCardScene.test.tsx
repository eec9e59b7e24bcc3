import { fireEvent } from '@testing-library/react-native';
import { saveDownloadedData } from '../foundation/actions';
import { MAX_CREATOR_LENGTH } from '../foundation/constants';
import { withinLimit } from '../foundation/textLimit';
import { playSound } from '../ui/sound';
import type { LanguageTree } from '../foundation/types';
import { showAlert } from '../platform/alert';
import { NON_EMPTY_TEXTS } from '../test/peopleTexts';
import { renderWithStore } from '../test/renderWithStore';
import { CustomCardScene } from './CustomCardScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_NEXT: 'next.mp3' }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const TREE: LanguageTree = {
  labels: {
    custom_card_category_alert: 'Choose a category!',
    custom_card_creator_alert: 'Your name!',
    custom_card_dropdown_label: 'Pick one',
    custom_card_submit_btn: 'Send',
  },
  categories: {
    byId: {
      c: { id: 'k10', name: 'After dark' },
      a: { id: 'k2', name: 'Friends' },
      b: { id: 'k1', name: 'Warm-up' },
    },
    allIds: ['c', 'a', 'b'],
  },
};

const renderScene = () =>
  renderWithStore(<CustomCardScene params={{}} />, {
    actions: [saveDownloadedData(TREE)],
    currentScene: '_CustomCardScene',
  });

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(playSound).mockClear();
});

test('the drop-down lists the names upper-cased in category order and shows the choice', async () => {
  const { screen } = await renderScene();
  expect(screen.getByTestId('category-dropdown-value')).toHaveTextContent('Pick one');
  await fireEvent.press(screen.getByTestId('category-dropdown'));
  const options = screen.getAllByTestId(/^category-option-/);
  expect(options.map((option) => option.props.accessibilityLabel)).toEqual(['WARM-UP', 'FRIENDS', 'AFTER DARK']);
  await fireEvent.press(options[2]);
  expect(screen.queryByTestId('category-option-0')).toBeNull();
  expect(screen.getByTestId('category-dropdown-value')).toHaveTextContent('AFTER DARK');
  expect(screen.getByTestId('custom-card-submit')).toHaveTextContent('SEND');
  expect(screen.getByTestId('custom-card-creator').props.selectTextOnFocus).toBe(true);
});

describe('submit', () => {
  test.each([
    ['neither a category nor a name', null, '', 'Choose a category!'],
    ['a name without a category', null, 'Ann', 'Choose a category!'],
    ['a category without a name', 1, '', 'Your name!'],
  ])('with %s shows one alert and stays', async (_case, option, creator, alert) => {
    const { screen, store, navigator } = await renderScene();
    if (option !== null) {
      await fireEvent.press(screen.getByTestId('category-dropdown'));
      await fireEvent.press(screen.getByTestId(`category-option-${option}`));
    }
    await fireEvent.changeText(screen.getByTestId('custom-card-creator'), creator);
    await fireEvent.press(screen.getByTestId('custom-card-submit'));
    expect(jest.mocked(showAlert).mock.calls).toEqual([[alert]]);
    expect(navigator.calls).toEqual([]);
    expect(playSound).not.toHaveBeenCalled();
    expect(store.getState().app.customCard).toEqual({});
  });

  test('a name of blanks passes: the choice is stored, the sound plays and the detail screen opens', async () => {
    const { screen, store, navigator } = await renderScene();
    await fireEvent.press(screen.getByTestId('category-dropdown'));
    await fireEvent.press(screen.getByTestId('category-option-1'));
    await fireEvent.changeText(screen.getByTestId('custom-card-creator'), '   ');
    await fireEvent.press(screen.getByTestId('custom-card-submit'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().app.customCard).toEqual({ creator: '   ', category: 'FRIENDS' });
    expect(playSound).toHaveBeenCalledWith('next.mp3');
    expect(navigator.calls).toEqual([{ op: 'push', scene: 'drawerCustomCardDetail', params: undefined }]);
  });

  // The request rules take a creator of at most MAX_CREATOR_LENGTH characters.
  test.each(NON_EMPTY_TEXTS)(
    "a name %s passes and is stored as typed, cut at the rules' limit",
    async (_case, typed) => {
      const { screen, store } = await renderScene();
      const creator = withinLimit(typed, MAX_CREATOR_LENGTH);
      await fireEvent.press(screen.getByTestId('category-dropdown'));
      await fireEvent.press(screen.getByTestId('category-option-1'));
      await fireEvent.changeText(screen.getByTestId('custom-card-creator'), typed);
      expect(screen.getByTestId('custom-card-creator').props.maxLength).toBe(MAX_CREATOR_LENGTH);
      await fireEvent.press(screen.getByTestId('custom-card-submit'));
      expect(showAlert).not.toHaveBeenCalled();
      expect(store.getState().app.customCard).toEqual({ creator, category: 'FRIENDS' });
    },
  );
});
