import { fireEvent } from '@testing-library/react-native';
import { keepOwnCard, saveDownloadedData, setCurrentLanguage } from '../foundation/actions';
import type { Action, OwnCard } from '../foundation/types';
import { renderWithStore } from '../test/renderWithStore';
import { CategoryScene } from './CategoryScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn(), SOUND_CONFIRM: 'confirm.wav', SOUND_MODE: 'mode.mp3' }));

const CATEGORIES = {
  c: { id: 'k10', name: 'Party', truthIds: ['t1'] },
  b: { id: 'k1', name: 'Friends', mode: 'adult', truthIds: ['t4'] },
};
const own = (content: string, language: string, mode: OwnCard['mode'] = 'TRUTH'): OwnCard => ({
  language,
  category: 'PARTY',
  mode,
  creator: 'Ann',
  content,
  date: 1,
  isSent: true,
});

const renderWith = (actions: Action[], labels = {}) =>
  renderWithStore(<CategoryScene params={{}} />, {
    actions: [saveDownloadedData({ labels, categories: { byId: CATEGORIES } }), setCurrentLanguage('en'), ...actions],
    currentScene: '_CategoryScene',
  });

const rowIds = (screen: Awaited<ReturnType<typeof renderWith>>['screen']) =>
  screen.getAllByTestId(/^category-(?!title|scene)/).map((row) => row.props.testID);

test('no own cards: the rows of the content only', async () => {
  const { screen } = await renderWith([]);
  expect(rowIds(screen)).toEqual(['category-k1', 'category-k10']);
});

test.each([
  ['the label', { own_cards_label: 'Ours' }, 'OURS'],
  ['the bundled text without it', {}, 'MY CARDS'],
])('own cards, even of another language: one more row at the end, named by %s', async (_case, labels, name) => {
  const { screen } = await renderWith([keepOwnCard('-Oa', own('Warum?', 'de'))], labels);
  expect(rowIds(screen)).toEqual(['category-k1', 'category-k10', 'category-MY_CARDS']);
  expect(screen.getByTestId('category-MY_CARDS')).toHaveTextContent(name);
});

test('choosing "My cards" builds the decks of the own cards and goes straight to the turn', async () => {
  const { screen, store, navigator } = await renderWith([
    keepOwnCard('-Oa', own('Why?', 'en')),
    keepOwnCard('-Ob', own('Dance', 'en', 'DARE')),
    keepOwnCard('-Oc', own('Warum?', 'de')),
  ]);
  await fireEvent.press(screen.getByTestId('category-MY_CARDS'));
  const { level, truthIds, dareIds } = store.getState().game;
  expect({ level, truthIds, dareIds }).toEqual({ level: 'MY_CARDS', truthIds: ['-Oa'], dareIds: ['-Ob'] });
  expect(navigator.calls).toEqual([{ op: 'replace', scene: 'TruthOrDareScene', params: undefined }]);
  expect(screen.queryByTestId('adult-modal')).toBeNull();
});
