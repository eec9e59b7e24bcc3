import { act, fireEvent } from '@testing-library/react-native';
import { saveDownloadedData, setConnectionStatus, setCustomCardDetail } from '../foundation/actions';
import { clearBackHandlers, pressBack } from '../foundation/navigation/backHandlers';
import { playSound } from '../ui/sound';
import { showAlert } from '../platform/alert';
import { NON_EMPTY_TEXTS } from '../test/peopleTexts';
import { renderWithStore } from '../test/renderWithStore';
import { unusedServices } from '../test/testStore';
import { CustomCardDetailScene, MAX_CUSTOM_CARD_LENGTH, withinCardLimit } from './CustomCardDetailScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_NEXT: 'next.mp3', isIOS: () => false }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), useAlertShown: () => false }));

const LABELS = { add_card_success: 'Thanks!', comment_btn_ok: 'OK', truth_btn: 'Truth', dare_btn: 'Dare' };

/** The scene after the first step chose "PARTY" for "Ann"; the push never answers. */
async function renderScene() {
  const push = jest.fn((_path: string, _value: unknown) => new Promise<string>(() => {}));
  const harness = await renderWithStore(<CustomCardDetailScene params={{}} />, {
    actions: [
      saveDownloadedData({ labels: LABELS }),
      setConnectionStatus(true),
      setCustomCardDetail({ creator: 'Ann', category: 'PARTY' }),
    ],
    currentScene: '_CustomCardDetailScene',
    extra: { database: { ...unusedServices.database, push } },
  });
  const { screen } = harness;
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('custom-card-content'), text);
  const next = () => fireEvent.press(screen.getByTestId('custom-card-next'));
  return { ...harness, push, type, next };
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(playSound).mockClear();
});
afterEach(clearBackHandlers);

test('dare, then truth, then next: sends a TRUTH request and shows the notice without waiting', async () => {
  const { screen, push, type, next } = await renderScene();
  expect(screen.getByTestId('custom-card-content').props.maxLength).toBe(MAX_CUSTOM_CARD_LENGTH);
  await fireEvent.press(screen.getByTestId('custom-card-dare'));
  expect(screen.getByTestId('custom-card-dare').props.accessibilityState).toMatchObject({ checked: true });
  await fireEvent.press(screen.getByTestId('custom-card-truth'));
  await type('   ');
  await next();
  expect(playSound).toHaveBeenCalledWith('next.mp3');
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0]).toBe('pending/en/PARTY/TRUTH');
  expect(push.mock.calls[0][1]).toMatchObject({ creator: 'Ann', content: '   ' });
  expect(screen.getByTestId('close-notify-text').props.children).toBe(' Thanks!');
  expect(screen.getByTestId('spinner')).toBeTruthy();
});

test('the card text shows how much is left only near its limit, and stops at it', async () => {
  const { screen, type } = await renderScene();
  await type('x'.repeat(100));
  expect(screen.queryByTestId('custom-card-content-length')).toBeNull();
  await type('x'.repeat(MAX_CUSTOM_CARD_LENGTH + 20));
  expect(screen.getByTestId('custom-card-content-length').props.children).toBe(
    `${MAX_CUSTOM_CARD_LENGTH}/${MAX_CUSTOM_CARD_LENGTH}`,
  );
});

test('an empty text alerts once; further presses do nothing until the text changes', async () => {
  const { screen, push, type, next } = await renderScene();
  await next();
  await next();
  expect(jest.mocked(showAlert).mock.calls).toEqual([['Please input content']]);
  await type('Sing');
  // Two presses before the screen redraws send one request.
  const button = screen.getByTestId('custom-card-next');
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0]).toBe('pending/en/PARTY/TRUTH');
});

test('the back key closes only the notice and empties the text; next then asks for content', async () => {
  const { screen, navigator, type, next } = await renderScene();
  await fireEvent.press(screen.getByTestId('custom-card-dare'));
  await type('Dance');
  await next();
  await act(async () => expect(pressBack()).toBe(true));
  expect(screen.queryByTestId('close-notify-modal')).toBeNull();
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(screen.getByTestId('custom-card-content').props.value).toBe('');
  expect(screen.getByTestId('custom-card-dare').props.accessibilityState).toMatchObject({ checked: true });
  expect(navigator.calls).toEqual([]);
  await next();
  expect(jest.mocked(showAlert).mock.calls).toEqual([['Please input content']]);
});

test('OK closes the notice and goes back to the categories', async () => {
  const { screen, navigator, type, next } = await renderScene();
  await type('Why?');
  await next();
  await fireEvent.press(screen.getByTestId('close-notify-ok'));
  expect(screen.queryByTestId('close-notify-modal')).toBeNull();
  expect(screen.getByTestId('custom-card-content').props.value).toBe('');
  expect(navigator.calls).toEqual([{ op: 'popTo', scene: '_CategoryScene' }]);
});

test.each(NON_EMPTY_TEXTS)('a card text %s is sent as typed, cut at the limit', async (_case, text) => {
  const { screen, push, type, next } = await renderScene();
  // Typed or pasted past the field's own limit, as iOS suggestions and pastes can.
  await type(text);
  expect(screen.getByTestId('custom-card-content').props.value).toBe(text.slice(0, MAX_CUSTOM_CARD_LENGTH));
  await next();
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][1]).toMatchObject({ creator: 'Ann', content: text.slice(0, MAX_CUSTOM_CARD_LENGTH) });
});

test('a cut at the limit never splits an emoji in half', () => {
  expect(withinCardLimit(`${'a'.repeat(199)}🔥🔥`)).toBe('a'.repeat(199));
  expect(withinCardLimit(`${'a'.repeat(198)}🔥🔥`)).toBe(`${'a'.repeat(198)}🔥`);
});
