import { act, fireEvent, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { loadCommentData, saveDownloadedData, setUserData } from '../foundation/actions';
import { COLOR_APPLE_GREEN, COLOR_DARK_RED, COLOR_SOFT_BLUE } from '../foundation/colors';
import { MAX_COMMENT_LENGTH, MAX_NAME_LENGTH } from '../foundation/constants';
import { withinLimit } from '../foundation/textLimit';
import { setLogSinks } from '../foundation/log';
import { clearBackHandlers, pressBack } from '../foundation/navigation/backHandlers';
import type { CommentEntry, CommentMap } from '../foundation/types';
import { toastStore } from '../platform/toast/toastStore';
import { DocumentFullError, WriteRefusedError } from '../services/errors';
import { createLocalServices } from '../services/local';
import type { OnlineServices } from '../foundation/serviceTypes';
import { createMemoryStorage } from '../test/memoryStorage';
import { NON_EMPTY_TEXTS } from '../test/peopleTexts';
import { renderWithStore } from '../test/renderWithStore';
import { commentDocumentPath } from './commentDocument';
import { CommentScene } from './CommentScene';

jest.mock('../ui/icons', () => jest.requireActual('../test/iconStandIns'));

const LABELS = {
  header_back_button_comment: 'Comments',
  header_back_button_comment_reply: 'Replies',
  comment_input_txt_comment: 'Comment as',
  comment_input_txt_reply: 'Reply as',
  comment_btn_delete: 'Delete',
  comment_btn_reply: 'Reply',
  comment_btn_view_reply: 'View {} reply',
  comment_btn_view_replies: 'View {} replies',
  comment_btn_ok: 'OK',
  comment_card_txt_no_comment: 'No comments yet',
  comment_txt_no_comment: 'Write something first',
  comment_toast_txt_sent: 'Comment sent',
  comment_toast_txt_enable_internet: 'Connect to the internet',
  comment_toast_txt_full: 'This card is full',
  comment_toast_txt_refused: 'Refused',
  comment_warning_txt_delete: 'Delete this comment?',
  comment_warning_btn_yes: 'Yes',
  comment_warning_btn_no: 'No',
};
const CARD = 'k1t01';
const entry = (userId: string, date: number, content: string, extra: Partial<CommentEntry> = {}): CommentEntry => ({
  userId,
  username: userId === 'me' ? 'Ann' : 'Bo',
  content,
  date,
  ...extra,
});

/** Mine with two replies (one mine), another user's with one reply, and a newer one at the same total. */
const SEED: CommentMap = {
  me_10: entry('me', 10, 'first of mine', {
    reply: { bo_11: entry('bo', 11, 'a reply'), me_12: entry('me', 12, 'my reply', { vote: 1 }) },
  }),
  bo_20: entry('bo', 20, 'newer, same total', { reply: { me_21: entry('me', 21, 'only reply') } }),
  bo_5: entry('bo', 5, 'liked', { vote: 1 }),
  bo_6: entry('bo', 6, 'disliked', { vote: -2 }),
};

async function show(seed: CommentMap = SEED, services?: OnlineServices, username = 'Ann') {
  const backend = services ?? createLocalServices({ en: {} }, createMemoryStorage());
  if (Object.keys(seed).length > 0) await backend.comments.setDoc(commentDocumentPath('en', CARD), seed);
  const rendered = await renderWithStore(<CommentScene />, {
    actions: [saveDownloadedData({ labels: LABELS }), setUserData('me'), loadCommentData(username, CARD, seed)],
    extra: backend,
    currentScene: '_CommentScene',
  });
  const { screen } = rendered;
  const entries = (testID = 'comment-entry') => screen.queryAllByTestId(testID);
  const contents = (testID?: string) =>
    entries(testID).map((node) => within(node).getByTestId('comment-content').props.children);
  const entryOf = (content: string) =>
    [...entries('comment-entry'), ...entries('reply-entry')].find(
      (node) => within(node).getByTestId('comment-content').props.children === content,
    )!;
  const press = async (content: string, testID: string) =>
    fireEvent.press(within(entryOf(content)).getByTestId(testID));
  /** Lets the backend's answers arrive. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...rendered, backend, entries, contents, entryOf, press, settle };
}

let restoreLog: () => void;
let infos: string[];
beforeEach(() => {
  infos = [];
  restoreLog = setLogSinks([(level, message) => level === 'info' && infos.push(message)]);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toastStore.hide(toastStore.get()?.id ?? 0);
});
afterEach(() => {
  restoreLog();
  clearBackHandlers();
  jest.restoreAllMocks();
});

const alertCall = () => jest.mocked(Alert.alert).mock.calls[0];

describe('list mode', () => {
  test('comments stand by total, then newest first', async () => {
    const { contents } = await show();
    expect(contents()).toEqual(['liked', 'newer, same total', 'first of mine', 'disliked']);
  });

  test('the controls of each entry: delete on own entries only, replies links with their counts', async () => {
    const { entryOf } = await show();
    const controls = (content: string) => {
      const node = within(entryOf(content));
      return {
        delete: node.queryByTestId('comment-delete') !== null,
        reply: node.queryByTestId('comment-reply') !== null,
        vote: node.queryByTestId('comment-vote')?.props.children,
        link: node.queryByTestId('comment-replies-link') ? node.getByTestId('comment-replies-link') : null,
      };
    };
    expect(controls('first of mine')).toMatchObject({ delete: true, reply: true, vote: '0' });
    expect(controls('first of mine').link).toHaveTextContent('—— View 2 replies');
    expect(controls('newer, same total')).toMatchObject({ delete: false, reply: true, vote: '0' });
    expect(controls('newer, same total').link).toHaveTextContent('—— View 1 reply');
    expect(controls('liked')).toMatchObject({ delete: false, vote: '+1', link: null });
    expect(controls('disliked')).toMatchObject({ vote: '-2' });
  });

  test('a card without comments shows the empty state; the first comment sent replaces it', async () => {
    // Writes wait until let go, to see what shows before the write has finished.
    const services = createLocalServices({ en: {} }, createMemoryStorage());
    let letGo = () => {};
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const comments: OnlineServices['comments'] = {
      ...services.comments,
      runTransaction: (path, body) => held.then(() => services.comments.runTransaction(path, body)),
    };
    const { screen, store, contents, settle } = await show({}, { ...services, comments });
    expect(screen.getByTestId('comment-empty')).toHaveTextContent('No comments yet');
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('Comment as Ann');
    await fireEvent.changeText(screen.getByTestId('comment-input'), '<b>hi</b> 👋 مرحبا');
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(toastStore.get()).toMatchObject({ message: 'Comment sent', duration: 2000, position: { aboveBottom: 120 } });
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(screen.getByTestId('comment-empty')).toBeTruthy();
    letGo();
    await settle();
    expect(screen.queryByTestId('comment-empty')).toBeNull();
    expect(contents()).toEqual(['<b>hi</b> 👋 مرحبا']);
    expect(Object.values(store.getState().comment.comment[CARD])[0]).toMatchObject({ userId: 'me', username: 'Ann' });
  });

  test('sending an empty input shows the alert and sends nothing; blanks are sent as they are', async () => {
    const { screen, settle, contents } = await show({});
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(alertCall()[0]).toBe('Write something first');
    expect(toastStore.get()).toBeNull();
    await fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(contents()).toEqual(['   ']);
  });
});

describe('what people type', () => {
  test.each(NON_EMPTY_TEXTS)(
    'a comment and an author name %s are stored, sent and shown as typed, cut at the limits the rules hold',
    async (_case, text) => {
      const { screen, backend, settle, contents, entryOf } = await show({}, undefined, text);
      const content = withinLimit(text, MAX_COMMENT_LENGTH);
      const username = withinLimit(text, MAX_NAME_LENGTH);
      expect(screen.getByTestId('comment-input').props.placeholder).toBe(`Comment as ${text}`);
      await fireEvent.changeText(screen.getByTestId('comment-input'), text);
      await fireEvent.press(screen.getByTestId('comment-send'));
      await settle();
      expect(contents()).toEqual([content]);
      expect(within(entryOf(content)).getByTestId('comment-username').props.children).toBe(username);
      const stored = Object.values((await backend.comments.getDoc(commentDocumentPath('en', CARD))) ?? {});
      expect(stored).toEqual([expect.objectContaining({ username, content })]);
    },
  );
});

test('the back control says it goes back; each vote arrow names the author of its entry', async () => {
  const { screen, press } = await show();
  expect(screen.getByTestId('comment-back').props.accessibilityLabel).toBe('Back, close Comments');
  const entries = screen.getAllByTestId('comment-entry');
  expect(entries.length).toBeGreaterThan(1);
  for (const entry of entries) {
    const author = within(entry).getByTestId('comment-username').props.children as string;
    expect(within(entry).getByTestId('comment-vote-up').props.accessibilityLabel).toBe(
      `Vote up the comment by ${author}`,
    );
    expect(within(entry).getByTestId('comment-vote-down').props.accessibilityLabel).toBe(
      `Vote down the comment by ${author}`,
    );
  }
  await press('first of mine', 'comment-replies-link');
  expect(screen.getByTestId('comment-back').props.accessibilityLabel).toBe('Back, close Replies');
});

describe('reply mode', () => {
  test('the parent heads its sorted replies; back returns to the list, a second back closes the screen', async () => {
    const { screen, navigator, press, contents, entryOf } = await show();
    await press('first of mine', 'comment-replies-link');
    expect(screen.getByTestId('comment-header-text')).toHaveTextContent('Replies');
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('Reply as Ann');
    expect(contents()).toEqual(['first of mine']);
    expect(contents('reply-entry')).toEqual(['my reply', 'a reply']);
    // The parent shows no delete, reply, total or arrows, though it is the user's own.
    const parent = within(entryOf('first of mine'));
    for (const id of ['comment-delete', 'comment-reply', 'comment-vote', 'comment-vote-up', 'comment-replies-link']) {
      expect(parent.queryByTestId(id)).toBeNull();
    }
    expect(within(entryOf('my reply')).queryByTestId('comment-delete')).not.toBeNull();
    expect(within(entryOf('a reply')).queryByTestId('comment-delete')).toBeNull();

    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('comment-header-text')).toHaveTextContent('Comments');
    expect(navigator.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('comment-back'));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });

  test('a reply is sent to the parent and shows under it', async () => {
    const { screen, press, contents, settle } = await show();
    await press('newer, same total', 'comment-reply');
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'me too');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(contents('reply-entry')).toEqual(['me too', 'only reply']);
  });
});

describe('votes', () => {
  const look = (screen: Awaited<ReturnType<typeof show>>['entryOf'], content: string) => {
    const node = within(screen(content));
    const color = (id: string) => node.getByTestId(id).props.style.color;
    return {
      total: node.getByTestId('comment-vote').props.children,
      up: color('comment-vote-up-icon'),
      down: color('comment-vote-down-icon'),
    };
  };

  test('up twice moves the total once; then down returns it and lights the down arrow', async () => {
    const { entryOf, press, settle, store } = await show();
    expect(look(entryOf, 'disliked')).toEqual({ total: '-2', up: COLOR_SOFT_BLUE, down: COLOR_SOFT_BLUE });
    await press('disliked', 'comment-vote-up');
    await settle();
    await press('disliked', 'comment-vote-up');
    await settle();
    expect(look(entryOf, 'disliked')).toEqual({ total: '-1', up: COLOR_APPLE_GREEN, down: COLOR_SOFT_BLUE });
    await press('disliked', 'comment-vote-down');
    await settle();
    expect(look(entryOf, 'disliked')).toEqual({ total: '-2', up: COLOR_SOFT_BLUE, down: COLOR_DARK_RED });
    expect(store.getState().comment.votedComment).toEqual({ bo_6: -1 });
  });

  test("in reply mode a vote moves the reply's total", async () => {
    const { entryOf, press, settle, store } = await show();
    await press('first of mine', 'comment-reply');
    await press('a reply', 'comment-vote-down');
    await settle();
    expect(look(entryOf, 'a reply').total).toBe('-1');
    expect(store.getState().comment.comment[CARD].me_10.reply?.bo_11.vote).toBe(-1);
  });
});

describe('deleting', () => {
  test('asks first, cannot be dismissed outside; yes deletes the comment with its replies', async () => {
    const { press, contents, backend, settle } = await show();
    await press('first of mine', 'comment-delete');
    const [title, message, buttons, options] = alertCall();
    expect([title, message, options]).toEqual(['Delete this comment?', undefined, { cancelable: false }]);
    expect(buttons?.map((button) => button.text)).toEqual(['Yes', 'No']);
    buttons?.[1].onPress?.();
    expect(infos).toContain('Cancel Pressed');
    expect(contents()).toContain('first of mine');
    await act(async () => buttons?.[0].onPress?.());
    await settle();
    expect(contents()).not.toContain('first of mine');
    expect(Object.keys((await backend.comments.getDoc(commentDocumentPath('en', CARD))) ?? {})).not.toContain('me_10');
  });

  test('in reply mode yes deletes the reply only', async () => {
    const { press, contents, settle } = await show();
    await press('first of mine', 'comment-replies-link');
    await press('my reply', 'comment-delete');
    await act(async () => alertCall()[2]?.[0].onPress?.());
    await settle();
    expect(contents()).toEqual(['first of mine']);
    expect(contents('reply-entry')).toEqual(['a reply']);
  });
});

describe('a send that is not stored', () => {
  /** A backend whose comment writes fail with `error`. */
  const failing = (error: Error = new Error('offline')): OnlineServices => {
    const services = createLocalServices({ en: {} }, createMemoryStorage());
    return {
      ...services,
      comments: { ...services.comments, runTransaction: () => Promise.reject(error) },
    };
  };

  test.each([
    ['the card is full', new DocumentFullError(), 'This card is full', 'This card is full'],
    ['the server refused it', new WriteRefusedError(new Error('PERMISSION_DENIED')), 'Refused', 'Refused'],
    // A vote lost to the network shows nothing, as before.
    ['the network is down', new Error('offline'), 'Connect to the internet', null],
  ])('%s: a comment and a vote say so', async (_case, error, message, voteMessage) => {
    const { screen, settle, press } = await show(SEED, failing(error));
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'lost?');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(screen.getByTestId('comment-input').props.value).toBe('lost?');
    expect(toastStore.get()?.message).toBe(message);
    toastStore.hide(toastStore.get()?.id ?? 0);
    await press('liked', 'comment-vote-up');
    await settle();
    expect(toastStore.get()?.message ?? null).toBe(voteMessage);
  });

  test('the input takes at most the text the rules take, and counts near the end', async () => {
    const { screen } = await show({});
    const input = () => screen.getByTestId('comment-input');
    expect(input().props.maxLength).toBe(MAX_COMMENT_LENGTH);
    expect(screen.queryByTestId('comment-length')).toBeNull();
    await fireEvent.changeText(input(), '😀'.repeat(MAX_COMMENT_LENGTH));
    expect(input().props.value).toBe('😀'.repeat(MAX_COMMENT_LENGTH / 2));
    expect(screen.getByTestId('comment-length').props.children).toBe(`${MAX_COMMENT_LENGTH}/${MAX_COMMENT_LENGTH}`);
  });

  test('puts the text back and shows the notice', async () => {
    const { screen, settle, contents } = await show({}, failing());
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'lost?');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(screen.getByTestId('comment-input').props.value).toBe('lost?');
    expect(toastStore.get()?.message).toBe('Connect to the internet');
    expect(contents()).toEqual([]);
  });

  test('leaves what was typed since alone', async () => {
    const { screen, settle } = await show({}, failing());
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'lost?');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await fireEvent.changeText(screen.getByTestId('comment-input'), 'new');
    await settle();
    expect(screen.getByTestId('comment-input').props.value).toBe('new');
    expect(toastStore.get()?.message).toBe('Connect to the internet');
  });
});
