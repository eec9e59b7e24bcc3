import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { removeOwnCard } from '../foundation/actions';
import { palette } from '../foundation/colors';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { FontAwesome } from '../ui/icons';
import type { OwnCard } from '../foundation/types';
import { getAddedLabel } from '../content/addedLabels';
import { getLabel } from '../content/labels';
import { ConfirmDialog } from '../ui/ConfirmDialog';

type Entry = [id: string, card: OwnCard];

/** Newest first: the card just written is the one a player looks for. */
const newestFirst = (ownCards: Record<string, OwnCard>): Entry[] =>
  Object.entries(ownCards).sort(([, a], [, b]) => b.date - a.date);

/** The cards written on this device, each with a delete control that asks first. */
export function OwnCardList() {
  const dispatch = useAppDispatch();
  const labels = useAppSelector((state) => state.labels);
  const language = useAppSelector((state) => state.cards.currentLanguage);
  const ownCards = useAppSelector((state) => state.cards.ownCards);
  const [toDelete, setToDelete] = useState<string | null>(null);
  const entries = newestFirst(ownCards);
  if (entries.length === 0 && toDelete === null) return null;

  const deleteCaption = getLabel(labels, 'comment_btn_delete');
  const waiting = getAddedLabel(labels, language, 'own_card_waiting');
  const confirmDelete = () => {
    if (toDelete !== null) dispatch(removeOwnCard(toDelete));
    setToDelete(null);
  };
  return (
    <View testID="own-card-list" style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header" numberOfLines={1}>
        {getAddedLabel(labels, language, 'own_cards_label')}
      </Text>
      {entries.map(([id, card]) => {
        const kind = getLabel(labels, card.mode === 'DARE' ? 'dare_btn' : 'truth_btn');
        return (
          <View key={id} testID={`own-card-${id}`} style={styles.entry}>
            <View style={styles.texts}>
              <Text style={styles.kind} numberOfLines={1}>
                {`${kind.toUpperCase()} · ${card.category}`}
              </Text>
              <Text testID="own-card-content" style={styles.content} numberOfLines={3}>
                {card.content}
              </Text>
              {card.isSent ? null : (
                <Text testID="own-card-waiting" style={styles.waiting} numberOfLines={1}>
                  {waiting}
                </Text>
              )}
            </View>
            <Pressable
              testID={`own-card-delete-${id}`}
              accessibilityRole="button"
              // The card's text tells a screen reader which of the delete controls this is.
              accessibilityLabel={`${deleteCaption}: ${card.content}`}
              onPress={() => setToDelete(id)}
              hitSlop={8}
              style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
            >
              <FontAwesome name="trash" size={24} color={palette.accent} />
            </Pressable>
          </View>
        );
      })}
      <ConfirmDialog
        isVisible={toDelete !== null}
        testID="own-card-delete-dialog"
        buttonTestIDPrefix="own-card-delete"
        message={getAddedLabel(labels, language, 'own_card_delete_question')}
        confirmText={getLabel(labels, 'comment_warning_btn_yes')}
        cancelText={getLabel(labels, 'comment_warning_btn_no')}
        confirmColor={palette.accent}
        onConfirm={confirmDelete}
        onCancel={() => setToDelete(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 24, gap: 10 },
  heading: { color: palette.textOnDark, fontSize: 18, fontWeight: '900' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: palette.panelBackground,
  },
  texts: { flex: 1, gap: 4 },
  kind: { color: palette.accent, fontSize: 12, fontWeight: '800' },
  content: { color: palette.textOnDark, fontSize: 15, fontWeight: '600' },
  waiting: { color: palette.mutedOnDark, fontSize: 12, fontStyle: 'italic' },
  delete: { padding: 6, borderRadius: 999 },
  pressed: { opacity: 0.6 },
});
