import type { LabelTable } from '../foundation/types';
import type { LabelKey } from './labelKeys';
import { getLabel } from './labels';

/**
 * Labels newer than the trees already online: until a tree carries them, the starter pack's
 * text stands in (kept here, as the pack's other languages load only on demand).
 */
export const ADDED_LABELS: Record<string, Partial<Record<LabelKey, string>>> = {
  en: {
    own_cards_label: 'My cards',
    player_someone: 'someone',
    own_card_delete_question: 'Delete this card?',
    own_card_waiting: 'Not sent yet',
  },
  de: {
    own_cards_label: 'Meine Karten',
    player_someone: 'jemand',
    own_card_delete_question: 'Diese Karte löschen?',
    own_card_waiting: 'Noch nicht gesendet',
  },
  es: {
    own_cards_label: 'Mis cartas',
    player_someone: 'alguien',
    own_card_delete_question: '¿Borrar esta carta?',
    own_card_waiting: 'Aún no enviada',
  },
  fr: {
    own_cards_label: 'Mes cartes',
    player_someone: "quelqu'un",
    own_card_delete_question: 'Supprimer cette carte ?',
    own_card_waiting: 'Pas encore envoyée',
  },
  pt: {
    own_cards_label: 'Minhas cartas',
    player_someone: 'alguém',
    own_card_delete_question: 'Apagar esta carta?',
    own_card_waiting: 'Ainda não enviada',
  },
};

/** A label of `ADDED_LABELS`: the tree's text, else the bundled one of the language, else English. */
export function getAddedLabel(labels: LabelTable, language: string, key: LabelKey): string {
  if (typeof labels[key] === 'string') return labels[key];
  const bundled = Object.hasOwn(ADDED_LABELS, language) ? ADDED_LABELS[language] : undefined;
  return bundled?.[key] ?? ADDED_LABELS.en[key] ?? getLabel(labels, key);
}
