import { config } from '../core/config';
import { log } from '../core/log';
import { isIOS } from '../core/sound';
import { canOpenURL, openURL } from '../platform/linking';

/** Opens this app's store page (or `url`); never waits for it and never throws. */
export function openStore(url?: string): void {
  const address = url ?? (isIOS() ? config.appStoreUrl : config.playStoreUrl);
  canOpenURL(address)
    .then((isSupported) => (isSupported ? openURL(address) : undefined))
    .catch((error: unknown) => log.warn(`openStore: ${address}`, error));
}
