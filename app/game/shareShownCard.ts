import type { RefObject } from 'react';
import type { View } from 'react-native';
import { log } from '../core/log';
import { loadShareCard } from './loadShareCard';

/** Shares a picture of the card face; the player sees nothing when anything fails. */
export function shareShownCard(face: RefObject<View | null>): void {
  loadShareCard()
    .then(({ shareCard }) => shareCard(face))
    // Only the loading can fail here: the capture code could not be fetched.
    .catch((error: unknown) => log.error('Oops, snapshot failed', error));
}
