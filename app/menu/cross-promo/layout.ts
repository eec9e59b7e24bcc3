import { Dimensions } from 'react-native';
import { isIOS } from '../../ui/sound';

export const ARROW_SIZE = 24;
/** Top margin of the skip button; iPhone X sized screens need room for the notch. */
export const CROSS_PROMO_LAYOUT_MARGIN_TOP = 20;
export const CROSS_PROMO_LAYOUT_MARGIN_TOP_IPHONE_X = 65;
export const CROSS_PROMO_SKIP_BUTTON_MARGIN_RIGHT = 30;

/** An iPhone whose window is 812 high or 812 wide. */
export function isIphoneX(): boolean {
  const { width, height } = Dimensions.get('window');
  return isIOS() && (width === 812 || height === 812);
}
