import { ownValue } from '../foundation/ownValue';
import type { LabelKey } from '../content/labelKeys';
import type { LabelTable } from '../foundation/types';

/** The label keys the menu shows, read straight from the labels. */
export const MENU_LABEL_KEYS = [
  'app_name_txt',
  'about_us_txt',
  'other_apps_txt',
  'rate_us_txt',
  'contact_us_txt',
  'send_feedback_txt',
] as const satisfies readonly LabelKey[];
export type MenuLabels = Record<(typeof MENU_LABEL_KEYS)[number], string>;

/** The menu's texts; a missing one is empty rather than its key. */
export function menuLabels(labels: LabelTable): MenuLabels {
  const texts = {} as MenuLabels;
  for (const key of MENU_LABEL_KEYS) {
    const text = ownValue(labels, key);
    texts[key] = typeof text === 'string' ? text : '';
  }
  return texts;
}
