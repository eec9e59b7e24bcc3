// Expo Go carries the SDK's native modules only. Libraries outside it (UXCam, react-native-share)
// look their native part up with `getEnforcing` when imported, which throws there. Here the
// native side is the new architecture's TurboModule proxy, without those modules unless a case
// puts them in, and every module is loaded fresh so the lookups see it.

import type { RefObject } from 'react';
import type { View } from 'react-native';
import type * as Pure from '@testing-library/react-native/pure';
import type * as ReactNative from 'react-native';
import type * as ShareShownCard from '../game/shareShownCard';
import type * as ShareSheetModule from '../platform/shareSheet';
import type * as AppRootModule from './AppRoot';
import type * as ConfigModule from '../foundation/config';
import type * as LogModule from '../foundation/log';
import type { LogLevel } from '../foundation/log';

type Written = { level: LogLevel; message: string };
type Proxy = (name: string) => object | null;
const host = global as typeof globalThis & { __turboModuleProxy?: Proxy };

const APP_KEY = 'abcdefghij12345';
const expoSharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) };

type Load = (path: string) => unknown;

/**
 * Runs `body` with the app's modules loaded fresh (through `load`) on `os`, with only `present`
 * of the native modules outside the SDK.
 */
async function asIn(
  os: 'android' | 'ios',
  present: Record<string, object>,
  body: (load: Load, written: Written[]) => Promise<void>,
) {
  host.__turboModuleProxy = (name) => present[name] ?? null;
  await jest.isolateModulesAsync(async () => {
    // Loaded here, so inside the fresh module registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const load: Load = (path) => require(path);
    const { Platform } = load('react-native') as typeof ReactNative;
    jest.replaceProperty(Platform, 'OS', os);
    // The variant the bundler picks for the platform.
    if (os === 'android') {
      jest.doMock('../platform/analytics', () => jest.requireActual('../platform/analytics/index.android'));
    } else {
      jest.dontMock('../platform/analytics');
    }
    jest.doMock('../foundation/config', () => {
      const actual = jest.requireActual<typeof ConfigModule>('../foundation/config');
      return { ...actual, config: { ...actual.config, uxcamAppKey: APP_KEY } };
    });
    jest.doMock('expo-sharing', () => expoSharing);
    // The library's own stand-in: its native provider never reports the insets under jest.
    jest.doMock(
      'react-native-safe-area-context',
      () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
    );
    const written: Written[] = [];
    (load('../foundation/log') as typeof LogModule).setLogSinks([(level, message) => written.push({ level, message })]);
    await body(load, written);
  });
}

const isFailure = ({ level }: Written) => level === 'warn' || level === 'error';

async function waitUntil(isDone: () => boolean, ms = 5000) {
  for (const end = Date.now() + ms; !isDone() && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const uxcam = () => ({
  optIntoSchematicRecordings: jest.fn(),
  startWithConfiguration: jest.fn(),
  getConstants: () => ({}),
});

afterEach(() => {
  delete host.__turboModuleProxy;
  jest.dontMock('../platform/fileBase64');
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// Each case loads the whole app into a fresh module registry: on a clean checkout, with nothing
// transformed yet, the first takes well over the default 20 s.
jest.setTimeout(120000);

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  test('the app starts to its first screen with an analytics key set and no UXCam', async () => {
    await asIn(os, {}, async (load, written) => {
      // The pure entry registers no hooks (it is loaded inside a test) and shares the app's React.
      const { render, cleanup } = load('@testing-library/react-native/pure') as typeof Pure;
      const { AppRoot } = load('./AppRoot') as typeof AppRootModule;
      const view = await render(<AppRoot />);
      expect(await view.findByTestId('roster-scene', {}, { timeout: 60000 })).toBeTruthy();
      // The game's scenes are fetched half a second after the first display: loaded too.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await cleanup();
      const analyticsOff = written.filter(({ message }) => message.startsWith('analytics off'));
      expect(analyticsOff).toHaveLength(os === 'android' ? 1 : 0);
    });
  });

  test('a share without react-native-share offers the picture through expo-sharing', async () => {
    await asIn(os, {}, async (load, written) => {
      jest.doMock('../platform/fileBase64', () => ({ fileBase64: { readBase64: async () => 'AAAA' } }));
      const { shareShownCard } = load('../game/shareShownCard') as typeof ShareShownCard;
      shareShownCard({ current: null } as RefObject<View | null>, 'Picture saved to your downloads.');
      await waitUntil(() => expoSharing.shareAsync.mock.calls.length > 0 || written.some(isFailure));
      expect(expoSharing.shareAsync).toHaveBeenCalledWith(
        'file:///capture.png',
        expect.objectContaining({ mimeType: 'image/jpeg' }),
      );
      expect(written.filter(isFailure)).toEqual([]);
    });
  });
});

test('with UXCam in the binary (a development build) analytics start on Android with the key', async () => {
  const native = uxcam();
  await asIn('android', { RNUxcam: native }, async (load) => {
    load('./start');
  });
  expect(native.startWithConfiguration).toHaveBeenCalledWith({ userAppKey: APP_KEY });
});

test('with react-native-share in the binary the sheet gets the title, message and subject', async () => {
  const open = jest.fn(async () => ({ success: true }));
  const RNShare = { getConstants: () => ({}), isBase64File: async () => false, open };
  await asIn('android', { RNShare }, async (load) => {
    const { shareSheet } = load('../platform/shareSheet') as typeof ShareSheetModule;
    await shareSheet.open({ title: 'Zorvik', message: 'Party Game!', subject: 'Zorvik Party Game', url: 'data:,' });
  });
  expect(open).toHaveBeenCalledWith(expect.objectContaining({ title: 'Zorvik', subject: 'Zorvik Party Game' }));
});
