import type { RefObject } from 'react';
import type { View } from 'react-native';
import { palette } from '../foundation/colors';
import { log } from '../foundation/log';
import { fileBase64 } from '../platform/fileBase64';
import { shareSheet } from '../platform/shareSheet';
import { SAVED_AS_DOWNLOAD } from '../platform/shareSheet/types';
import { viewCapture } from '../platform/viewCapture';

const SHARE_TITLE = 'Zorvik';
const SHARE_MESSAGE = 'Party Game!';
const SHARE_SUBJECT = 'Zorvik Party Game';
// The capture is a JPEG: the data URL names that type, so receivers decode and name it right.
const PICTURE_DATA_URL = 'data:image/jpeg;base64,';

/**
 * Offers the captured picture at `location` to the share sheet. Never rejects: failures are
 * logged. `onSavedAsDownload` runs where a browser had no sheet and downloaded the picture.
 */
export async function parseAndShare(location: string, onSavedAsDownload?: () => void): Promise<void> {
  let base64: string;
  try {
    base64 = await fileBase64.readBase64(location);
  } catch (error) {
    log.warn(`parseAndShare: cannot read ${location.slice(0, 80)}`, error);
    return;
  }
  try {
    const result: unknown = await shareSheet.open({
      title: SHARE_TITLE,
      message: SHARE_MESSAGE,
      subject: SHARE_SUBJECT,
      url: PICTURE_DATA_URL + base64,
      file: location,
    });
    log.info('parseAndShare: shared', result);
    if (result === SAVED_AS_DOWNLOAD) onSavedAsDownload?.();
  } catch (error) {
    // A cancelled sheet lands here too.
    log.warn('parseAndShare: not shared', error);
  }
}

/** Takes a picture of the card face and shares it; the player sees nothing when it fails. */
export async function shareCard(face: RefObject<View | null>, onSavedAsDownload?: () => void): Promise<void> {
  let location: string;
  try {
    location = await viewCapture.captureJpeg(face, palette.sceneBackground);
  } catch (error) {
    log.error('Oops, snapshot failed', error);
    return;
  }
  await parseAndShare(location, onSavedAsDownload);
}
