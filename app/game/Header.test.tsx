import { act, fireEvent } from '@testing-library/react-native';
import { currentGameUpdate, showCloseModal, showHowToModal } from '../foundation/actions';
import { clearBackHandlers, pressBack } from '../foundation/navigation/backHandlers';
import { renderWithStore } from '../test/renderWithStore';
import { openStore } from '../engagement/openStore';
import { sendEmail } from '../engagement/supportMail';
import { Header } from './Header';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_NEXT: 'next.mp3' }));
jest.mock('../engagement/openStore', () => ({ openStore: jest.fn() }));
jest.mock('../engagement/supportMail', () => ({
  sendEmail: jest.fn(() => ({ type: 'TEST_SEND_EMAIL' })),
}));

afterEach(() => {
  clearBackHandlers();
  jest.useRealTimers();
});

const renderHeader = (currentScene: string, actions = [currentGameUpdate(3)]) =>
  renderWithStore(<Header />, { currentScene, actions });

describe('back key with a game header', () => {
  it.each(['TruthOrDareScene', 'QuestionScene'])(
    'on %s opens the quit dialog, and a second press closes it',
    async (scene) => {
      const { store, screen, navigator } = await renderHeader(scene);
      await act(async () => expect(pressBack()).toBe(true));
      expect(store.getState().app.isModalVisible).toBe(true);
      expect(screen.getByTestId('close-modal')).toBeOnTheScreen();

      await act(async () => expect(pressBack()).toBe(true));
      expect(store.getState().app.isModalVisible).toBe(false);
      expect(screen.queryByTestId('close-modal')).toBeNull();
      expect(navigator.calls).toEqual([]);
    },
  );

  it.each(['AnimationScene', 'ResultScene'])('on %s is passed on untouched', async (scene) => {
    const { store, navigator } = await renderHeader(scene);
    await act(async () => expect(pressBack()).toBe(false));
    expect(store.getState().app.isModalVisible).toBe(false);
    expect(navigator.calls).toEqual([]);
  });

  it('on the category scene pushes the roster', async () => {
    const { store, navigator } = await renderHeader('_CategoryScene');
    await act(async () => expect(pressBack()).toBe(true));
    expect(navigator.calls).toEqual([{ op: 'push', scene: 'AddPlayerScene', params: undefined }]);
    expect(store.getState().app.isModalVisible).toBe(false);
  });

  it('closes the how-to dialog before anything else', async () => {
    const { store, screen } = await renderHeader('TruthOrDareScene');
    await fireEvent.press(screen.getByTestId('header-howto'));
    await act(async () => expect(pressBack()).toBe(true));
    expect(store.getState().app.isHowToModalVisible).toBe(false);
    expect(store.getState().app.isModalVisible).toBe(false);
  });

  it('is gone once the header is closed', async () => {
    const { screen } = await renderHeader('TruthOrDareScene');
    await screen.unmount();
    expect(pressBack()).toBe(false);
  });
});

describe('quitting a game', () => {
  it('sets the turn count to 0, closes the dialog and resets to the result about 200 ms later', async () => {
    jest.useFakeTimers();
    const { store, screen, navigator } = await renderHeader('QuestionScene');
    await fireEvent.press(screen.getByTestId('header-quit'));
    await fireEvent.press(screen.getByTestId('close-confirm'));
    expect(store.getState().game.gamePlayed).toBe(0);
    expect(store.getState().app.isModalVisible).toBe(false);

    await act(async () => jest.advanceTimersByTime(199));
    expect(navigator.calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigator.calls).toEqual([{ op: 'reset', scene: 'ResultScene', params: undefined }]);
  });

  it('cancel only closes the dialog', async () => {
    jest.useFakeTimers();
    const { store, screen, navigator } = await renderHeader('TruthOrDareScene');
    await fireEvent.press(screen.getByTestId('header-quit'));
    await fireEvent.press(screen.getByTestId('close-cancel'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(store.getState().app.isModalVisible).toBe(false);
    expect(store.getState().game.gamePlayed).toBe(3);
    expect(navigator.calls).toEqual([]);
  });

  it('the quit control does nothing on the hand-over, while how-to still opens', async () => {
    const { store, screen } = await renderHeader('AnimationScene');
    await fireEvent.press(screen.getByTestId('header-quit'));
    expect(store.getState().app.isModalVisible).toBe(false);
    await fireEvent.press(screen.getByTestId('header-howto'));
    expect(screen.getByTestId('howto-modal')).toBeOnTheScreen();
  });
});

describe('the stored quit flag', () => {
  it('is cleared when a header is created, so the dialog does not open by itself', async () => {
    const { store, screen } = await renderHeader('TruthOrDareScene', [showCloseModal()]);
    expect(store.getState().app.isModalVisible).toBe(false);
    expect(screen.queryByTestId('close-modal')).toBeNull();
  });

  it('is cleared when the header is closed', async () => {
    const { store, screen } = await renderHeader('QuestionScene');
    await fireEvent.press(screen.getByTestId('header-quit'));
    expect(store.getState().app.isModalVisible).toBe(true);
    await screen.unmount();
    expect(store.getState().app.isModalVisible).toBe(false);
  });
});

describe('how-to-play dialog', () => {
  it('rates without an address and starts the support mail with an empty description, staying open', async () => {
    const { store, screen } = await renderHeader('TruthOrDareScene', [showHowToModal()]);
    await fireEvent.press(screen.getByTestId('howto-rate'));
    await fireEvent.press(screen.getByTestId('howto-contact'));
    expect(openStore).toHaveBeenCalledWith();
    expect(sendEmail).toHaveBeenCalledWith('');
    expect(store.getState().app.isHowToModalVisible).toBe(true);

    await fireEvent.press(screen.getByTestId('howto-close'));
    expect(store.getState().app.isHowToModalVisible).toBe(false);
    expect(screen.queryByTestId('howto-modal')).toBeNull();
  });
});
