import { config } from '../foundation/config';
import { setLogSinks } from '../foundation/log';
import { storeFamily } from '../platform/storeFamily';
import { canOpenURL, openURL } from '../platform/linking';
import { openStore } from './openStore';

jest.mock('../platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../platform/storeFamily', () => ({ storeFamily: jest.fn() }));

const canOpen = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.resetAllMocks();
  open.mockResolvedValue();
});

test.each([
  ['iOS', true, undefined, config.appStoreUrl],
  ['Android', false, undefined, config.playStoreUrl],
  ['iOS with an address', true, 'https://example.org/a', 'https://example.org/a'],
  ['Android with an address', false, 'https://example.org/b', 'https://example.org/b'],
])('%s opens the right page', async (_name, ios, url, expected) => {
  jest.mocked(storeFamily).mockReturnValue(ios ? 'ios' : 'android');
  canOpen.mockResolvedValue(true);
  openStore(url);
  await flush();
  expect(canOpen).toHaveBeenCalledWith(expected);
  expect(open).toHaveBeenCalledWith(expected);
});

test('an address the platform cannot open is left alone', async () => {
  canOpen.mockResolvedValue(false);
  openStore();
  await flush();
  expect(open).not.toHaveBeenCalled();
});

test('a failing question is only logged', async () => {
  const written: string[] = [];
  const restore = setLogSinks([(level, message) => written.push(`${level} ${message}`)]);
  canOpen.mockRejectedValue(new Error('no linking'));
  expect(() => openStore()).not.toThrow();
  await flush();
  restore();
  expect(open).not.toHaveBeenCalled();
  expect(written).toHaveLength(1);
});
