import { saveDownloadedData, setConnectionStatus, setCurrentLanguage } from '../foundation/actions';
import { setLogSinks } from '../foundation/log';
import { showAlert } from '../platform/alert';
import { WriteRefusedError } from '../services/errors';
import { createLocalServices } from '../services/local';
import type { ContentDatabase } from '../foundation/serviceTypes';
import { createMemoryStorage } from '../test/memoryStorage';
import { createTestStore } from '../test/testStore';
import { uploadRequestCard } from './uploadRequestCard';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const NOW = 1767225600000;

async function storeWith({
  isConnected = true,
  language = 'en',
  database,
}: {
  isConnected?: boolean;
  language?: string;
  database?: ContentDatabase;
}) {
  const services = createLocalServices({}, createMemoryStorage());
  const harness = await createTestStore({ database: database ?? services.database });
  harness.store.dispatch(setConnectionStatus(isConnected));
  harness.store.dispatch(setCurrentLanguage(language));
  return { ...harness, database: services.database };
}

/** Lets the push that the action started without waiting come to an end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('uploadRequestCard', () => {
  test.each([
    ['de', 'pending/de/PARTY/DARE'],
    ['', 'pending/en/PARTY/DARE'],
  ])('language %j: two identical requests are two records under %s', async (language, path) => {
    const { store, database } = await storeWith({ language });
    store.dispatch(uploadRequestCard('PARTY', 'Ann ', 'DARE', 'Sing a song'));
    store.dispatch(uploadRequestCard('PARTY', 'Ann ', 'DARE', 'Sing a song'));
    await settle();
    const stored = (await database.get(path)) as Record<string, unknown>;
    expect(Object.values(stored)).toEqual([
      { date: NOW, creator: 'Ann ', content: 'Sing a song' },
      { date: NOW, creator: 'Ann ', content: 'Sing a song' },
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('offline: only the alert, nothing written', async () => {
    const { store, database } = await storeWith({ isConnected: false });
    store.dispatch(uploadRequestCard('PARTY', 'Ann', 'TRUTH', 'Why?'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('No Internet Connection!');
    expect(await database.get('pending')).toBeNull();
  });

  test('a refused push is logged and shown as "Error" with its message', async () => {
    const warnings: unknown[] = [];
    const restore = setLogSinks([(level, message, detail) => level === 'warn' && warnings.push([message, detail])]);
    const refusing = createLocalServices({}, createMemoryStorage()).database;
    const failure = new Error('PERMISSION_DENIED');
    const { store } = await storeWith({ database: { ...refusing, push: () => Promise.reject(failure) } });
    try {
      store.dispatch(uploadRequestCard('PARTY', 'Ann', 'TRUTH', 'Why?'));
      await settle();
    } finally {
      restore();
    }
    expect(showAlert).toHaveBeenCalledWith('Error', 'PERMISSION_DENIED');
    expect(warnings).toEqual([['uploadRequestCard', failure]]);
  });

  test('a push the rules refused is told as refused, not by the server code', async () => {
    const refusing = createLocalServices({}, createMemoryStorage()).database;
    const failure = new WriteRefusedError(new Error('PERMISSION_DENIED: Permission denied'));
    const { store } = await storeWith({ database: { ...refusing, push: () => Promise.reject(failure) } });
    store.dispatch(saveDownloadedData({ labels: { custom_card_refused: 'Your card was refused.' } }));
    store.dispatch(uploadRequestCard('PARTY', 'Ann', 'TRUTH', 'Why?'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Your card was refused.');
  });
});
