import type { RefObject } from 'react';
import type { View } from 'react-native';
import { COLOR_NAVY_BLUE } from '../foundation/colors';
import { log } from '../foundation/log';
import { showToast } from '../platform/toast';
import { loadShareCard } from './loadShareCard';

/**
 * Shares a picture of the card face; the player sees nothing when anything fails. Where a
 * browser saves the picture instead (it has no share sheet), `savedNotice` says so.
 */
export function shareShownCard(face: RefObject<View | null>, savedNotice: string): void {
  const onSavedAsDownload = () =>
    showToast({
      message: savedNotice,
      duration: 3000,
      position: 'center',
      backgroundColor: COLOR_NAVY_BLUE,
      opacity: 1,
      hideOnPress: true,
    });
  loadShareCard()
    .then(({ shareCard }) => shareCard(face, onSavedAsDownload))
    // Only the loading can fail here: the capture code could not be fetched.
    .catch((error: unknown) => log.error('Oops, snapshot failed', error));
}
