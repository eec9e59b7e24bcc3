// Compiled by the typecheck, never run: label keys the code may and may not name.
import type { LabelTable } from '../foundation/types';
import { getAddedLabel } from './addedLabels';
import { getLabel } from './labels';

export function labelKeysChecked(labels: LabelTable, count: number): string[] {
  return [
    getLabel(labels, 'truth_btn'),
    getAddedLabel(labels, 'de', 'own_cards_label'),
    // @ts-expect-error not a label key
    getLabel(labels, 'truth_button'),
    // @ts-expect-error a key made at run time is typed where it is made
    getLabel(labels, `notification_no${count}`),
    // @ts-expect-error not a label key
    getAddedLabel(labels, 'de', 'own_cards'),
  ];
}
