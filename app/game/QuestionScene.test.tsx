import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import {
  changeCurrentPlayer,
  playerUpdate,
  resetPendingLike,
  saveCard,
  saveCurrentCardId,
  saveDownloadedData,
  setCurrentLanguage,
  toggleCardLike,
  setCountedLikes,
} from '../foundation/actions';
import { DARE_COLOR_BACKGROUND, LIKE_COLOR_BLUE, LIKE_COLOR_RED, TRUTH_COLOR_BACKGROUND } from '../foundation/colors';
import { setReporterClient } from '../foundation/errorReporting';
import type { LogLevel } from '../foundation/log';
import { setLogSinks } from '../foundation/log';
import { playSound } from '../ui/sound';
import type { Action } from '../foundation/types';
import type { ReporterClient } from '../foundation/reporterTypes';
import { fileBase64 } from '../platform/fileBase64';
import { shareSheet } from '../platform/shareSheet';
import type { ShareSheet } from '../platform/shareSheet/types';
import { viewCapture } from '../platform/viewCapture';
import { subscribeConnectivity } from '../platform/network';
import { toastStore } from '../platform/toast/toastStore';
import { createLocalServices } from '../services/local';
import { createMemoryStorage } from '../test/memoryStorage';
import { keptScene } from '../test/keptScene';
import { renderWithStore } from '../test/renderWithStore';
import { loadShareCard } from './loadShareCard';
import { QuestionScene } from './QuestionScene';

jest.mock('../ui/sound', () => ({ playSound: jest.fn() }));
// Jest runs without ES modules, so the sharing code is handed over the way a bundler would.
jest.mock('./loadShareCard', () => ({
  loadShareCard: jest.fn(() => Promise.resolve(jest.requireActual('../engagement/shareCard'))),
}));
jest.mock('../platform/viewCapture', () => ({ viewCapture: { captureJpeg: jest.fn() } }));
jest.mock('../platform/fileBase64', () => ({ fileBase64: { readBase64: jest.fn() } }));
jest.mock('../platform/shareSheet', () => ({ shareSheet: { open: jest.fn() } }));
jest.mock('../platform/network', () => ({ fetchIsConnected: jest.fn(), subscribeConnectivity: jest.fn() }));
// The top bar has its own tests; here it would only add the header's dialogs.
jest.mock('./GameTop', () => ({ GameTop: () => null }));
jest.mock('../ui/icons', () => jest.requireActual('../test/iconStandIns'));

const LABELS = {
  truth_btn: 'Vérité',
  dare_btn: 'Dare',
  lied_btn: 'Lied',
  truth_answer_btn: 'Told the truth',
  fail_btn: 'Failed',
  success_btn: 'Done it',
  header_back_button_comment: 'Comments',
  comment_toast_txt_enable_internet: 'Connect to the internet',
};
const CARDS = {
  t1: { content: 'Who was your first crush?', like: 5 },
  t2: { content: 'Who is the funniest person here?', like: 1 },
  d1: { content: 'Sing the chorus of your favourite song.', like: 99 },
};

function setup(
  cardId: string,
  { currentPlayer = 0, points = [1, 3], liked = {} as Record<string, boolean> } = {},
): Action[] {
  return [
    saveDownloadedData({ cards: { byId: CARDS }, labels: LABELS }),
    setCurrentLanguage('en'),
    playerUpdate(points.map((point, i) => ({ name: `P${i + 1}`, point }))),
    changeCurrentPlayer(currentPlayer),
    saveCurrentCardId(cardId),
    toggleCardLike(liked),
    // A like remembered here was sent and counted before.
    setCountedLikes(liked),
    resetPendingLike(),
  ];
}

const show = (kind: 'TRUTH' | 'DARE', actions: Action[]) =>
  renderWithStore(<QuestionScene params={{ selected: kind }} />, {
    actions,
    currentScene: 'QuestionScene',
    extra: createLocalServices({ en: {} }, createMemoryStorage()),
  });

const sounds = () => jest.mocked(playSound).mock.calls.map(([file]) => file);
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style)
    ? Object.assign({}, ...style.flat(Infinity).filter(Boolean))
    : ((style ?? {}) as Record<string, unknown>);

let reports: Error[];
let previousReporter: ReporterClient;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(playSound).mockClear();
  reports = [];
  previousReporter = setReporterClient({ notify: (e) => reports.push(e), leaveBreadcrumb: () => {} });
});
afterEach(() => setReporterClient(previousReporter));

describe('judging', () => {
  test.each([
    // kind, card, button, player, points before, points after, change, sound
    ['TRUTH', 't1', 'judge-right', 0, [1, 3], [2, 3], 1, 'win.mp3'],
    ['TRUTH', 't1', 'judge-left', 0, [1, 3], [0, 3], -1, 'fail.mp3'],
    ['DARE', 'd1', 'judge-right', 1, [1, 3], [1, 5], 2, 'win.mp3'],
    ['DARE', 'd1', 'judge-left', 1, [1, 3], [1, 1], -2, 'fail.mp3'],
    ['DARE', 'd1', 'judge-left', 0, [1, 3], [0, 3], -2, 'fail.mp3'],
  ] as const)('%s card, %s: %j → %j', async (kind, cardId, button, currentPlayer, before, after, change, sound) => {
    const { screen, store, navigator } = await show(kind, setup(cardId, { currentPlayer, points: [...before] }));
    await fireEvent.press(screen.getByTestId(button));
    const { game } = store.getState();
    expect(game.players.map((p) => p.point)).toEqual(after);
    expect(game.changePoint).toBe(change);
    expect(sounds()).toEqual([kind === 'DARE' ? 'dare.mp3' : 'truth.mp3', sound]);
    expect(navigator.calls).toEqual([{ op: 'replace', scene: 'AnimationScene', params: undefined }]);
  });

  test('the buttons carry the texts of the card kind', async () => {
    const truth = await show('TRUTH', setup('t1'));
    expect(truth.screen.getByTestId('judge-left')).toHaveTextContent('Lied');
    expect(truth.screen.getByTestId('judge-right')).toHaveTextContent('Told the truth');
    truth.screen.unmount();
    const dare = await show('DARE', setup('d1'));
    expect(dare.screen.getByTestId('judge-left')).toHaveTextContent('Failed');
    expect(dare.screen.getByTestId('judge-right')).toHaveTextContent('Done it');
  });

  test('a second press plays its sound and changes nothing', async () => {
    const { screen, store, navigator } = await show('TRUTH', setup('t1'));
    await fireEvent.press(screen.getByTestId('judge-right'));
    const after = store.getState();
    await fireEvent.press(screen.getByTestId('judge-left'));
    await fireEvent.press(screen.getByTestId('judge-right'));
    expect(store.getState()).toBe(after);
    expect(sounds()).toEqual(['truth.mp3', 'win.mp3', 'fail.mp3', 'win.mp3']);
    expect(navigator.calls).toHaveLength(1);
  });
});

describe('swiping', () => {
  // The card tells the scene on the JS thread a moment after the release.
  const drag = (translationX: number, translationY = 0, velocityX = 0) =>
    act(async () =>
      fireGestureHandler(getByGestureTestId('question-card-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
        { state: State.ACTIVE, translationX, translationY, velocityX },
        { state: State.END, translationX, translationY, velocityX },
      ]),
    );

  test.each([
    ['right', 600, 2, 'win.mp3'],
    ['left', -600, 0, 'fail.mp3'],
  ])('a swipe to the %s counts as that button', async (_side, distance, points, sound) => {
    const { store, navigator } = await show('TRUTH', setup('t1'));
    await drag(distance);
    expect(store.getState().game.players[0].point).toBe(points);
    expect(sounds()).toEqual(['truth.mp3', sound]);
    expect(navigator.calls).toEqual([{ op: 'replace', scene: 'AnimationScene', params: undefined }]);
  });

  test.each([
    ['a short drag', 30, 0, 100],
    ['a vertical drag', 4, 500, 0],
    ['a fling against the drag', 50, 0, -1200],
  ])('%s springs back and judges nothing', async (_name, dx, dy, vx) => {
    const { store, navigator } = await show('TRUTH', setup('t1'));
    await drag(dx, dy, vx);
    expect(store.getState().game.changePoint).toBe(0);
    expect(navigator.calls).toEqual([]);
    expect(sounds()).toEqual(['truth.mp3']);
  });

  test('a button press and a swipe together count once', async () => {
    const { screen, store, navigator } = await show('TRUTH', setup('t1'));
    await fireEvent.press(screen.getByTestId('judge-right'));
    await drag(-600);
    expect(store.getState().game.players[0].point).toBe(2);
    expect(store.getState().game.changePoint).toBe(1);
    expect(navigator.calls).toHaveLength(1);
  });
});

describe('the card face', () => {
  test.each([
    ['TRUTH', 't1', 'VERITE', TRUTH_COLOR_BACKGROUND, 'truth.mp3'],
    ['DARE', 'd1', 'DARE', DARE_COLOR_BACKGROUND, 'dare.mp3'],
  ] as const)('%s card: title, colour, text and sound', async (kind, cardId, title, background, sound) => {
    const { screen } = await show(kind, setup(cardId));
    expect(screen.getByTestId('card-title')).toHaveTextContent(title);
    expect(flat(screen.getByTestId('card-face').props.style).backgroundColor).toBe(background);
    expect(screen.getByTestId('card-content')).toHaveTextContent(CARDS[cardId].content);
    expect(sounds()).toEqual([sound]);
  });

  test('a dealt id without a record shows the default card, reports it, and is judged by its own id', async () => {
    const { screen, store } = await show('TRUTH', setup('zz9'));
    expect(screen.getByTestId('card-content')).toHaveTextContent(
      "What's your least favorite thing about the person on your right ?",
    );
    expect(screen.getByTestId('like-count')).toHaveTextContent('8');
    expect(reports.map((e) => e.message)).toEqual(['error from cardId:zz9']);
    await fireEvent.press(screen.getByTestId('like-button'));
    await fireEvent.press(screen.getByTestId('judge-right'));
    expect(store.getState().cards.pendingLiked).toEqual({ zz9: 1 });
    expect(store.getState().cards.liked).toEqual({ en_zz9: true });
  });

  test('a found card reports nothing', async () => {
    await show('TRUTH', setup('t1'));
    expect(reports).toEqual([]);
  });
});

describe('the like control', () => {
  const heartColor = (screen: Awaited<ReturnType<typeof show>>['screen']) =>
    flat(screen.getByTestId('like-heart').props.style).color;

  test('5 likes: a press shows 6 and red, a second 5 and blue; the liked mark waits for the verdict', async () => {
    const { screen, store } = await show('TRUTH', setup('t1'));
    expect(screen.getByTestId('like-count')).toHaveTextContent('5');
    expect(heartColor(screen)).toBe(LIKE_COLOR_BLUE);
    await fireEvent.press(screen.getByTestId('like-button'));
    expect(screen.getByTestId('like-count')).toHaveTextContent('6');
    expect(heartColor(screen)).toBe(LIKE_COLOR_RED);
    expect(store.getState().cards.pendingLiked).toEqual({ t1: 1 });
    await fireEvent.press(screen.getByTestId('like-button'));
    expect(screen.getByTestId('like-count')).toHaveTextContent('5');
    expect(heartColor(screen)).toBe(LIKE_COLOR_BLUE);
    expect(store.getState().cards.pendingLiked).toEqual({ t1: 0 });
    await fireEvent.press(screen.getByTestId('like-button'));
    expect(store.getState().cards.liked).toEqual({});
    await fireEvent.press(screen.getByTestId('judge-left'));
    expect(store.getState().cards.liked).toEqual({ en_t1: true });
  });

  test('a card liked before starts red and unliking it shows one less', async () => {
    const { screen, store } = await show('TRUTH', setup('t1', { liked: { en_t1: true } }));
    expect(heartColor(screen)).toBe(LIKE_COLOR_RED);
    await fireEvent.press(screen.getByTestId('like-button'));
    expect(screen.getByTestId('like-count')).toHaveTextContent('4');
    await fireEvent.press(screen.getByTestId('judge-right'));
    expect(store.getState().cards.liked).toEqual({ en_t1: false });
    expect(store.getState().cards.pendingLiked).toEqual({ t1: -1 });
  });

  test('a count above 99 is drawn smaller', async () => {
    const { screen } = await show('DARE', setup('d1'));
    expect(flat(screen.getByTestId('like-count').props.style).fontSize).toBe(16);
    await fireEvent.press(screen.getByTestId('like-button'));
    expect(screen.getByTestId('like-count')).toHaveTextContent('100');
    expect(flat(screen.getByTestId('like-count').props.style).fontSize).toBe(15);
  });
});

describe('the share control', () => {
  const capture = jest.mocked(viewCapture.captureJpeg);
  const open = jest.mocked<ShareSheet['open']>(shareSheet.open);
  let written: { level: LogLevel; message: string; detail: unknown }[];
  let restoreLog: () => void;
  beforeEach(() => {
    jest.mocked(loadShareCard).mockClear();
    capture.mockReset().mockResolvedValue('file:///cache/face.jpg');
    jest.mocked(fileBase64.readBase64).mockReset().mockResolvedValue('/9j/4AAQ');
    open.mockReset().mockResolvedValue({ success: true });
    written = [];
    restoreLog = setLogSinks([(level, message, detail) => written.push({ level, message, detail })]);
  });
  afterEach(() => restoreLog());

  test('a button named "Share card"; a press loads the sharing code and shares a picture of the card face', async () => {
    const { screen } = await show('DARE', setup('d1'));
    expect(loadShareCard).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Share card' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(capture).toHaveBeenCalledTimes(1);
    const face = capture.mock.calls[0][0].current as unknown as { props: { testID?: string } };
    expect(face.props.testID).toBe('card-face');
    expect(open.mock.calls[0][0].url).toBe('data:image/jpeg;base64,/9j/4AAQ');
  });

  const failure = new Error('it broke');
  test.each([
    ['the capture fails', () => capture.mockRejectedValue(failure), 'error', 'Oops, snapshot failed'],
    [
      'the sharing code cannot be loaded',
      () => jest.mocked(loadShareCard).mockRejectedValueOnce(failure),
      'error',
      'Oops, snapshot failed',
    ],
    ['the player cancels the sheet', () => open.mockRejectedValue(failure), 'warn', 'parseAndShare: not shared'],
  ])('when %s it is only logged; the card stays as it was and can be judged', async (_case, fail, level, message) => {
    fail();
    const { screen, store, navigator } = await show('TRUTH', setup('t1'));
    const shown = screen.toJSON();
    await fireEvent.press(screen.getByTestId('share-button'));
    await waitFor(() => expect(written).toEqual([{ level, message, detail: failure }]));
    expect(screen.toJSON()).toEqual(shown);
    await fireEvent.press(screen.getByTestId('judge-right'));
    expect(store.getState().game.players[0].point).toBe(2);
    expect(navigator.calls).toEqual([{ op: 'replace', scene: 'AnimationScene', params: undefined }]);
  });
});

describe('the comment control', () => {
  const unsubscribe = jest.fn();
  /** Connectivity reports `first` right after subscribing, then the opposite. */
  const reportConnected = (first: boolean) =>
    jest.mocked(subscribeConnectivity).mockImplementation((onReport) => {
      void Promise.resolve().then(() => {
        onReport(first);
        onReport(!first);
      });
      return unsubscribe;
    });

  beforeEach(() => {
    jest.useFakeTimers();
    unsubscribe.mockClear();
    jest.mocked(subscribeConnectivity).mockClear();
    toastStore.hide(toastStore.get()?.id ?? 0);
  });
  afterEach(() => jest.useRealTimers());

  const pressComments = async (screen: Awaited<ReturnType<typeof show>>['screen']) => {
    await fireEvent.press(screen.getByTestId('comment-button'));
    await act(async () => {});
  };
  const spinnerAfter = async (screen: Awaited<ReturnType<typeof show>>['screen']) => {
    const shown = screen.queryByTestId('spinner') !== null;
    await act(async () => jest.advanceTimersByTime(1499));
    const stillShown = screen.queryByTestId('spinner') !== null;
    await act(async () => jest.advanceTimersByTime(1));
    return [shown, stillShown, screen.queryByTestId('spinner') !== null];
  };

  test("online: the card's comments open under the current player's name, after one connectivity check", async () => {
    reportConnected(true);
    const { screen, store, navigator } = await show('TRUTH', setup('t1', { currentPlayer: 1 }));
    expect(screen.getByTestId('comment-button').props.accessibilityLabel).toBe('Comments');
    await pressComments(screen);
    expect(store.getState().comment).toMatchObject({ username: 'P2', cardId: 't1', comment: { t1: {} } });
    expect(navigator.calls).toEqual([{ op: 'push', scene: 'drawerComment', params: undefined }]);
    expect(subscribeConnectivity).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(await spinnerAfter(screen)).toEqual([true, true, false]);
    expect(toastStore.get()).toBeNull();
  });

  test('offline: the toast for 3 s, the spinner for 1.5 s, and the card stays', async () => {
    reportConnected(false);
    const { screen, store, navigator } = await show('TRUTH', setup('t1'));
    await pressComments(screen);
    expect(toastStore.get()).toMatchObject({
      message: 'Connect to the internet',
      duration: 3000,
      position: 'center',
      backgroundColor: '#00114e',
      opacity: 1,
      hideOnPress: true,
    });
    expect(await spinnerAfter(screen)).toEqual([true, true, false]);
    expect(navigator.calls).toEqual([]);
    expect(store.getState().comment.cardId).toBe('');
  });
});

describe('kept for later turns', () => {
  const kept = (kind: 'TRUTH' | 'DARE', actions: Action[], isShown = false) => {
    const scene = keptScene({ isShown });
    return {
      scene,
      rendered: renderWithStore(
        <scene.Frame>
          <QuestionScene params={{ selected: kind }} />
        </scene.Frame>,
        { actions, currentScene: 'QuestionScene', extra: createLocalServices({ en: {} }, createMemoryStorage()) },
      ),
    };
  };

  test('drawn ahead, it plays and reports nothing until it is shown', async () => {
    const { scene, rendered } = kept('TRUTH', setup('zz9'));
    await rendered;
    expect(sounds()).toEqual([]);
    expect(reports).toEqual([]);
    await scene.show();
    expect(sounds()).toEqual(['truth.mp3']);
    expect(reports.map((e) => e.message)).toEqual(['error from cardId:zz9']);
  });

  test('each showing starts afresh: its sound, the like as stored, and a verdict', async () => {
    const { scene, rendered } = kept('TRUTH', setup('t1'), true);
    const { screen, store, navigator } = await rendered;
    await fireEvent.press(screen.getByTestId('like-button'));
    await fireEvent.press(screen.getByTestId('judge-right'));
    await scene.hide();
    await act(async () => {
      store.dispatch(saveCurrentCardId('t1'));
    });
    await scene.show();
    // Liked at the last verdict: the card comes back red, at its stored count.
    expect(screen.getByTestId('like-count')).toHaveTextContent('5');
    expect(flat(screen.getByTestId('like-heart').props.style).color).toBe(LIKE_COLOR_RED);
    await fireEvent.press(screen.getByTestId('judge-left'));
    expect(sounds()).toEqual(['truth.mp3', 'win.mp3', 'truth.mp3', 'fail.mp3']);
    expect(store.getState().game.players[0].point).toBe(1);
    expect(navigator.calls).toHaveLength(2);
  });

  test('waiting ahead, its face shows the card that the next deal of its kind takes, as that deal shows it', async () => {
    jest.useFakeTimers();
    try {
      const { scene, rendered } = kept('TRUTH', [...setup('d1'), saveCard(['t2', 't1'], ['d1'])]);
      const { screen, store } = await rendered;
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('card-content')).toHaveTextContent(CARDS.t1.content);
      expect(screen.getByTestId('like-count')).toHaveTextContent('5');
      await act(async () => {
        store.dispatch(saveCurrentCardId('t1'));
        store.dispatch(saveCard(['t2'], ['d1']));
      });
      await scene.show();
      expect(screen.getByTestId('card-content')).toHaveTextContent(CARDS.t1.content);
      await scene.hide();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('card-content')).toHaveTextContent('Who is the funniest person here?');
    } finally {
      jest.useRealTimers();
    }
  });
});
