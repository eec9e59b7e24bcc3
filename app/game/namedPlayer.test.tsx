import { act, fireEvent } from '@testing-library/react-native';
import {
  changeCurrentPlayer,
  keepOwnCard,
  playerUpdate,
  saveDownloadedData,
  saveGameLevel,
  setConnectionStatus,
  setCurrentLanguage,
} from '../foundation/actions';
import { DARE } from '../foundation/constants';
import type { LabelTable, OwnCard } from '../foundation/types';
import { loadCard, takeCard } from '../content/decks';
import { OWN_CARDS_LEVEL } from '../content/ownDeck';
import { createTestStore } from '../test/testStore';
import { renderInStore } from '../test/renderWithStore';
import { QuestionScene } from './QuestionScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn() }));
jest.mock('./loadShareCard', () => ({ loadShareCard: jest.fn(() => new Promise(() => {})) }));
jest.mock('../platform/network', () => ({ fetchIsConnected: jest.fn(), subscribeConnectivity: jest.fn() }));
jest.mock('./GameTop', () => ({ GameTop: () => null }));
jest.mock('../ui/icons', () => jest.requireActual('../test/iconStandIns'));

const NAMING = '{player} picks a song you sing';
const CATEGORY = { k1: { id: 'k1', name: 'Party', dareIds: ['d1'] } };

async function game(names: string[], current: number, { labels = {} as LabelTable, language = 'en' } = {}) {
  const harness = await createTestStore();
  const { store } = harness;
  store.dispatch(setCurrentLanguage(language));
  store.dispatch(
    saveDownloadedData({ cards: { byId: { d1: { content: NAMING } } }, categories: { byId: CATEGORY }, labels }),
  );
  store.dispatch(playerUpdate(names.map((name) => ({ name, point: 0 }))));
  store.dispatch(changeCurrentPlayer(current));
  store.dispatch(saveGameLevel('k1'));
  store.dispatch(loadCard());
  return harness;
}

/** Deals the dare and shows it; the text as the card face draws it. */
async function dealAndShow(harness: Awaited<ReturnType<typeof game>>) {
  harness.store.dispatch(takeCard(DARE));
  const screen = await renderInStore(<QuestionScene params={{ selected: DARE }} />, harness);
  const shown = () => screen.getByTestId('card-content').props.children as string;
  return { screen, shown };
}

describe('a card naming {player}', () => {
  test('names another player each deal, never the one whose turn it is', async () => {
    const harness = await game(['Ann', 'Bo', 'Cy'], 1);
    const named = new Set<string>();
    for (let deal = 0; deal < 40; deal += 1) {
      const { screen, shown } = await dealAndShow(harness);
      named.add(shown());
      await screen.unmount();
    }
    expect([...named].sort()).toEqual(['Ann picks a song you sing', 'Cy picks a song you sing']);
  });

  test('keeps its name for that showing, whatever is redrawn', async () => {
    const harness = await game(['Ann', 'Bo', 'Cy', 'Di', 'Ed'], 0);
    const { shown } = await dealAndShow(harness);
    const first = shown();
    for (let i = 0; i < 10; i += 1) {
      await act(async () => {
        harness.store.dispatch(setConnectionStatus(i % 2 === 0));
        harness.store.dispatch(playerUpdate(harness.store.getState().game.players.map((p) => ({ ...p }))));
      });
      expect(shown()).toBe(first);
    }
  });

  test.each([
    ['the label', { player_someone: 'somebody' }, 'en', 'somebody picks a song you sing'],
    ['the bundled word without the label', {}, 'en', 'someone picks a song you sing'],
    ['the bundled word of the language', {}, 'de', 'jemand picks a song you sing'],
  ])('alone on the roster, it shows %s', async (_case, labels, language, text) => {
    const harness = await game(['Ann'], 0, { labels, language });
    const { shown } = await dealAndShow(harness);
    expect(shown()).toBe(text);
  });

  test('a name holding markup is shown as plain text', async () => {
    const markup = '<img src=x onerror="alert(1)"><b>Bo</b>';
    const harness = await game(['Ann', markup], 0);
    const { screen, shown } = await dealAndShow(harness);
    expect(shown()).toBe(`${markup} picks a song you sing`);
    // One text node, no element made of the name.
    expect(screen.queryByText('Bo')).toBeNull();
  });
});

describe('an own card', () => {
  const own: OwnCard = {
    language: 'en',
    category: 'PARTY',
    mode: 'DARE',
    creator: 'Ann',
    content: 'Dance with {player}',
    date: 1,
    isSent: true,
  };

  test('shows its text and share, but no like or comment control; judging leaves the likes alone', async () => {
    const harness = await game(['Ann', 'Bo'], 0);
    harness.store.dispatch(keepOwnCard('-Own1', own));
    harness.store.dispatch(saveGameLevel(OWN_CARDS_LEVEL));
    harness.store.dispatch(loadCard());
    const { screen, shown } = await dealAndShow(harness);
    expect(shown()).toBe('Dance with Bo');
    expect(screen.queryByTestId('like-button')).toBeNull();
    expect(screen.queryByTestId('comment-button')).toBeNull();
    expect(screen.getByTestId('share-button')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('judge-right'));
    const { cards, game: played } = harness.store.getState();
    expect(played.players[0].point).toBe(2);
    expect([cards.liked, cards.pendingLiked, cards.countedLikes]).toEqual([{}, {}, {}]);
  });
});
