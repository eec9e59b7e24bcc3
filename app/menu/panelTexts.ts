import { ownValue } from '../foundation/ownValue';
import { DEFAULT_LANGUAGE, LABELS, type PanelTexts } from './panelLabels';

/**
 * The texts of a language code taken as it is: no prefix or region matching ("fr" does not
 * find "fr-FR"); a code without an entry, or with an empty one, gets the English texts.
 */
export function panelTexts(language: string): PanelTexts {
  const found = ownValue(LABELS, language || DEFAULT_LANGUAGE);
  return found !== undefined && Object.keys(found).length > 0 ? found : LABELS[DEFAULT_LANGUAGE];
}

const text = (language: string, key: string): string => ownValue(panelTexts(language), key) ?? '';

/** Title of the About Us panel. */
export const getTitleText = (language: string): string => text(language, 'txt_about_us');
/** Exit button of the About Us panel. */
export const getButtonText = (language: string): string => text(language, 'btn_exit');
/** Title of an app's promotion page; empty when the language lacks it. */
export const getPromoTitleText = (language: string, key: string): string =>
  text(language, `promo_${key.toLowerCase()}_title`);
/** Download button of a promotion page (the same for every app). */
export const getPromoButtonText = (language: string, _key: string): string => text(language, 'txt_download');
/** Skip button of the cross-promotion panel. */
export const getPromoSkipButtonText = (language: string): string => text(language, 'btn_promo_skip');
