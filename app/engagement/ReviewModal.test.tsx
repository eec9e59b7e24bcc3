import { fireEvent, render } from '@testing-library/react-native';
import { clearBackHandlers, pressBack } from '../foundation/navigation/backHandlers';
import { openStore } from './openStore';
import { ReviewModal } from './ReviewModal';

jest.mock('./openStore', () => ({ openStore: jest.fn() }));

const LABELS = { review_header1: 'Enjoying Zorvik?', love_it_btn: 'Love it!', not_now_btn: 'Not now' };

async function show(labels: Record<string, string> = LABELS) {
  const order: string[] = [];
  jest.mocked(openStore).mockImplementation(() => order.push('openStore'));
  const setClicked = jest.fn(() => order.push('setClicked'));
  const hideModal = jest.fn();
  const screen = await render(<ReviewModal isVisible labels={labels} setClicked={setClicked} hideModal={hideModal} />);
  return { screen, setClicked, hideModal, order };
}

afterEach(() => {
  clearBackHandlers();
  jest.resetAllMocks();
});

test('rating records the choice, then opens the store, and leaves the prompt up', async () => {
  const { screen, hideModal, order } = await show();
  await fireEvent.press(screen.getByTestId('review-rate'));
  await fireEvent.press(screen.getByTestId('review-rate'));
  expect(order).toEqual(['setClicked', 'openStore', 'setClicked', 'openStore']);
  expect(jest.mocked(openStore).mock.calls).toEqual([[], []]);
  expect(hideModal).not.toHaveBeenCalled();
  expect(screen.getByTestId('review-modal')).toBeTruthy();
});

test.each([
  [
    'the decline button',
    async (screen: Awaited<ReturnType<typeof show>>['screen']) => fireEvent.press(screen.getByTestId('review-decline')),
  ],
  ['the back key', async () => expect(pressBack()).toBe(true)],
])('%s declines', async (_name, decline) => {
  const { screen, setClicked, hideModal } = await show();
  await decline(screen);
  expect(hideModal).toHaveBeenCalledTimes(1);
  expect(setClicked).not.toHaveBeenCalled();
  expect(openStore).not.toHaveBeenCalled();
});

test('texts come from the labels; a missing one shows its key', async () => {
  const { screen } = await show();
  expect(screen.getByText('Enjoying Zorvik?')).toBeTruthy();
  expect(screen.getByText('review_header2')).toBeTruthy();
  expect(screen.getByLabelText('Love it!')).toBeTruthy();
  expect(screen.getByLabelText('Not now')).toBeTruthy();
});
