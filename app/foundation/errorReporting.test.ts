import { saveCurrentCardId, saveGameLevel } from './actions';
import { breadcrumbActions, jsonStart, MAX_BREADCRUMB_LENGTH, notify, setReporterClient } from './errorReporting';
import type { DeferredAction } from './thunk';
import type { ReporterClient } from './reporterTypes';
import { createTestStore } from '../test/testStore';

function recordingClient() {
  const reports: Error[] = [];
  const crumbs: { name: string; metadata: Record<string, unknown> }[] = [];
  const client: ReporterClient = {
    notify: (error) => reports.push(error),
    leaveBreadcrumb: (name, metadata) => crumbs.push({ name, metadata }),
  };
  return { client, reports, crumbs };
}

let recorder: ReturnType<typeof recordingClient>;
let previous: ReporterClient;
beforeEach(() => {
  recorder = recordingClient();
  previous = setReporterClient(recorder.client);
});
afterEach(() => setReporterClient(previous));

describe('notify', () => {
  test('a text becomes an error whose message is exactly that text', () => {
    notify('error from cardId:k9');
    expect(recorder.reports).toHaveLength(1);
    expect(recorder.reports[0]).toBeInstanceOf(Error);
    expect(recorder.reports[0].message).toBe('error from cardId:k9');
  });

  test('an error object is reported unchanged, with its own class', () => {
    const error = new TypeError('bad type');
    notify(error);
    expect(recorder.reports[0]).toBe(error);
    expect(recorder.reports[0].name).toBe('TypeError');
  });

  test('a client that throws never reaches the caller', () => {
    setReporterClient({
      notify: () => {
        throw new Error('offline');
      },
      leaveBreadcrumb: () => {
        throw new Error('offline');
      },
    });
    expect(() => notify('x')).not.toThrow();
    expect(() => breadcrumbActions({ type: 'X' })).not.toThrow();
  });
});

describe('breadcrumbs', () => {
  test('a deferred action leaves none of its own; its two plain actions leave two, in order, after applying', async () => {
    const { store } = await createTestStore();
    recorder.crumbs.length = 0;
    const seenAtCrumb: string[] = [];
    setReporterClient({
      notify: recorder.client.notify,
      leaveBreadcrumb: (name, metadata) => {
        recorder.client.leaveBreadcrumb(name, metadata);
        seenAtCrumb.push(store.getState().game.level + '|' + store.getState().game.currentCardId);
      },
    });
    const deferred: DeferredAction<string> = (dispatch) => {
      dispatch(saveGameLevel('k1'));
      dispatch(saveCurrentCardId('c7'));
      return 'done';
    };
    expect(store.dispatch(deferred)).toBe('done');
    expect(recorder.crumbs.map((c) => c.name)).toEqual(['action dispatched', 'action dispatched']);
    expect(recorder.crumbs.map((c) => JSON.parse(String(c.metadata.message)).type)).toEqual([
      'GAME_LEVEL',
      'CURRENT_CARD',
    ]);
    // Each breadcrumb is left after its own action has been applied.
    expect(seenAtCrumb).toEqual(['k1|', 'k1|c7']);
  });

  test('a huge action is shortened', () => {
    breadcrumbActions({ type: 'SAVE_DOWNLOADED_DATA', data: 'x'.repeat(100_000) } as { type: string });
    const message = String(recorder.crumbs[0].metadata.message);
    expect(message.length).toBeLessThan(MAX_BREADCRUMB_LENGTH + 50);
    expect(message.startsWith('{"type":"SAVE_DOWNLOADED_DATA"')).toBe(true);
  });
});

describe('jsonStart', () => {
  test.each([
    ['an action', { type: 'CURRENT_CARD', currentCardId: 'c7' }],
    ['nested lists and maps', { type: 'X', a: [1, 'two', null, true, { b: [] }], c: {} }],
    ['what JSON leaves out or turns to null', { type: 'X', gone: undefined, f: () => 1, list: [undefined, () => 1] }],
    ['a date', { type: 'X', at: new Date(0) }],
    ['awkward texts', { type: 'X', text: 'quote " slash \\ line\n' }],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(jsonStart(value)).toBe(JSON.stringify(value));
  });

  test('stops at the limit on a map of many entries', () => {
    const byId = Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`c${i}`, { content: 'a card' }]));
    const text = jsonStart({ type: 'SAVE_DOWNLOADED_DATA', data: { cards: { byId } } }, 100);
    expect(text).toBe(
      `${JSON.stringify({ type: 'SAVE_DOWNLOADED_DATA', data: { cards: { byId } } }).slice(0, 100)}… (cut)`,
    );
  });

  test('a cycle gives a short text instead of throwing', () => {
    const looped: Record<string, unknown> = { type: 'X' };
    looped.self = looped;
    expect(jsonStart(looped, 200).length).toBeLessThan(220);
  });
});
