import { config } from '../foundation/config';
import { log } from '../foundation/log';
import { canOpenURL, openURL } from '../platform/linking';
import { storeFamily } from '../platform/storeFamily';

/** Opens this app's store page (or `url`); never waits for it and never throws. */
export function openStore(url?: string): void {
  // A browser on an iPhone gets the App Store too.
  const address = url ?? (storeFamily() === 'ios' ? config.appStoreUrl : config.playStoreUrl);
  canOpenURL(address)
    .then((isSupported) => (isSupported ? openURL(address) : undefined))
    .catch((error: unknown) => log.warn(`openStore: ${address}`, error));
}
