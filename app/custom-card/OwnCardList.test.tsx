import { fireEvent } from '@testing-library/react-native';
import { keepOwnCard, saveDownloadedData, setCurrentLanguage } from '../foundation/actions';
import type { OwnCard } from '../foundation/types';
import { renderWithStore } from '../test/renderWithStore';
import { CustomCardScene } from './CustomCardScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_NEXT: 'next.mp3' }));
jest.mock('../ui/icons', () => jest.requireActual('../test/iconStandIns'));

const own = (content: string, date: number, isSent: boolean): OwnCard => ({
  language: 'en',
  category: 'PARTY',
  mode: 'DARE',
  creator: 'Ann',
  content,
  date,
  isSent,
});
const MARKUP = '<b onclick="x()">Sing</b>';

const renderScene = (cards: Record<string, OwnCard>) =>
  renderWithStore(<CustomCardScene params={{}} />, {
    actions: [
      saveDownloadedData({
        labels: { comment_btn_delete: 'Delete', comment_warning_btn_yes: 'Yes', dare_btn: 'Dare' },
      }),
      setCurrentLanguage('en'),
      ...Object.entries(cards).map(([id, card]) => keepOwnCard(id, card)),
    ],
    currentScene: '_CustomCardScene',
  });

test('no own cards: no list under the form', async () => {
  const { screen } = await renderScene({});
  expect(screen.queryByTestId('own-card-list')).toBeNull();
});

test('lists the own cards newest first, as plain text, marking those not sent yet', async () => {
  const { screen } = await renderScene({ '-Oa': own('Dance', 1, true), '-Ob': own(MARKUP, 2, false) });
  expect(screen.getAllByTestId('own-card-content').map((text) => text.props.children)).toEqual([MARKUP, 'Dance']);
  expect(screen.getAllByTestId('own-card-waiting')).toHaveLength(1);
  expect(screen.getByTestId('own-card--Ob')).toHaveTextContent('Not sent yet', { exact: false });
  expect(screen.getByTestId('own-card-delete--Oa').props.accessibilityLabel).toBe('Delete: Dance');
  expect(screen.getByTestId('own-card-delete--Oa').props.accessibilityRole).toBe('button');
});

test('delete asks first: "No" keeps the card, "Yes" removes it, and the list goes with the last', async () => {
  const { screen, store } = await renderScene({ '-Oa': own('Dance', 1, true) });
  await fireEvent.press(screen.getByTestId('own-card-delete--Oa'));
  expect(screen.getByTestId('own-card-delete-dialog')).toHaveTextContent('Delete this card?', { exact: false });
  await fireEvent.press(screen.getByTestId('own-card-delete-cancel'));
  expect(Object.keys(store.getState().cards.ownCards)).toEqual(['-Oa']);

  await fireEvent.press(screen.getByTestId('own-card-delete--Oa'));
  await fireEvent.press(screen.getByTestId('own-card-delete-confirm'));
  expect(store.getState().cards.ownCards).toEqual({});
  expect(screen.queryByTestId('own-card-list')).toBeNull();
});
