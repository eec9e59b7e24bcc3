import type { LabelTable } from '../foundation/types';
import type { LabelKey } from './labelKeys';

/** The label's text, or the key itself when the table lacks it (an empty text stays empty). */
export function getLabel(labels: LabelTable | undefined, key: LabelKey): string {
  const text = labels?.[key];
  return typeof text === 'string' ? text : key;
}
