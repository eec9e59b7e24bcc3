import type { LabelTable } from '../core/types';

/** The label's text, or the key itself when the table lacks it (an empty text stays empty). */
export function getLabel(labels: LabelTable | undefined, key: string): string {
  const text = labels?.[key];
  return typeof text === 'string' ? text : key;
}
