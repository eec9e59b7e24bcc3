import type { RefObject } from 'react';
import type { View } from 'react-native';
import { palette } from '../foundation/colors';
import type { LogLevel } from '../foundation/log';
import { setLogSinks } from '../foundation/log';
import { fileBase64 } from '../platform/fileBase64';
import { shareSheet } from '../platform/shareSheet';
import { SAVED_AS_DOWNLOAD, type ShareSheet } from '../platform/shareSheet/types';
import { viewCapture } from '../platform/viewCapture';
import { parseAndShare, shareCard } from './shareCard';

jest.mock('../platform/viewCapture', () => ({ viewCapture: { captureJpeg: jest.fn() } }));
jest.mock('../platform/fileBase64', () => ({ fileBase64: { readBase64: jest.fn() } }));
jest.mock('../platform/shareSheet', () => ({ shareSheet: { open: jest.fn() } }));

const capture = jest.mocked(viewCapture.captureJpeg);
const read = jest.mocked(fileBase64.readBase64);
const open = jest.mocked<ShareSheet['open']>(shareSheet.open);

// The first bytes of a real JPEG file (start of image, JFIF header), as Base64.
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]).toString('base64');
const FILE = 'file:///cache/ReactNative-snapshot-image123.jpg';
const face = { current: null } as RefObject<View | null>;

let written: { level: LogLevel; message: string; detail: unknown }[];
let restoreLog: () => void;
beforeEach(() => {
  jest.resetAllMocks();
  written = [];
  restoreLog = setLogSinks([(level, message, detail) => written.push({ level, message, detail })]);
  capture.mockResolvedValue(FILE);
  read.mockResolvedValue(JPEG_BASE64);
  open.mockResolvedValue({ success: true, message: 'com.example.chat' });
});
afterEach(() => restoreLog());

describe('parseAndShare', () => {
  test('offers the picture with the fixed title, message and subject', async () => {
    await parseAndShare(FILE);
    expect(read).toHaveBeenCalledWith(FILE);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({
      title: 'Zorvik',
      message: 'Party Game!',
      subject: 'Zorvik Party Game',
      url: `data:image/jpeg;base64,${JPEG_BASE64}`,
      file: FILE,
    });
    expect(written).toEqual([
      { level: 'info', message: 'parseAndShare: shared', detail: { success: true, message: 'com.example.chat' } },
    ]);
  });

  test.each([
    ['the file cannot be read', () => read.mockRejectedValue(new Error('no such file')), 0],
    ['the player cancels the sheet', () => open.mockRejectedValue(new Error('User did not share')), 1],
    ['the sheet fails', () => open.mockRejectedValue(new Error('no activity found')), 1],
  ])('when %s the failure is logged, never thrown', async (_case, fail, opened) => {
    fail();
    await expect(parseAndShare(FILE)).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(opened);
    expect(written).toHaveLength(1);
    expect(written[0].level).toBe('warn');
    expect(written[0].detail).toBeInstanceOf(Error);
  });

  test.each([
    ['saved as a download', SAVED_AS_DOWNLOAD, 1],
    ['shared through a sheet', { success: true }, 0],
  ])('a picture %s tells the player so only where it was downloaded', async (_case, outcome, told) => {
    open.mockResolvedValue(outcome as never);
    const onSaved = jest.fn();
    await shareCard(face, onSaved);
    expect(onSaved).toHaveBeenCalledTimes(told);
  });
});

describe('shareCard', () => {
  test('captures the face as a JPEG and shares the file it was written to', async () => {
    await shareCard(face);
    // The round corners are filled with the scene's colour, as on screen.
    expect(capture).toHaveBeenCalledWith(face, palette.sceneBackground);
    expect(read).toHaveBeenCalledWith(FILE);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a failed capture is logged as an error with the cause, and nothing is shared', async () => {
    const failure = new Error('view not found');
    capture.mockRejectedValue(failure);
    await expect(shareCard(face)).resolves.toBeUndefined();
    expect(written).toEqual([{ level: 'error', message: 'Oops, snapshot failed', detail: failure }]);
    expect(read).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
