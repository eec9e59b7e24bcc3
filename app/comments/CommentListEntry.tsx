import { FontAwesome } from '../ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../foundation/colors';
import type { LabelTable } from '../foundation/types';
import { getLabel } from '../content/labels';
import type { ReplyItem } from './commentItems';
import { entryParts, repliesLinkText, voteColor, voteText, type EntryRole } from './entryParts';
import { VoteArrows } from './VoteArrows';

export type CommentListEntryProps = {
  item: ReplyItem;
  role: EntryRole;
  isOwn: boolean;
  replyCount: number;
  lastVote: number;
  labels: LabelTable;
  onDelete: (id: string) => void;
  onReply: (id: string) => void;
  onVoteUp: (id: string) => void;
  onVoteDown: (id: string) => void;
};

/** One comment or reply, with the controls its role shows. Its text is shown as plain text. */
export function CommentListEntry(props: CommentListEntryProps) {
  const { item, role, isOwn, replyCount, lastVote, labels } = props;
  const parts = entryParts(role, isOwn, replyCount);
  const total = item.vote ?? 0;
  const deleteText = getLabel(labels, 'comment_btn_delete');
  const replyText = getLabel(labels, 'comment_btn_reply');
  const linkText = repliesLinkText(labels, replyCount);
  return (
    <View
      testID={role === 'reply' ? 'reply-entry' : 'comment-entry'}
      style={[styles.entry, !parts.marker && styles.indented]}
    >
      {parts.marker ? (
        <FontAwesome name="comment" size={20} color={palette.mutedOnDark} style={styles.marker} aria-hidden />
      ) : null}
      <View style={styles.body}>
        <View style={styles.top}>
          <Text testID="comment-username" style={styles.username} numberOfLines={1}>
            {item.username}
          </Text>
          {parts.deleteControl ? (
            <TextControl testID="comment-delete" text={deleteText} onPress={() => props.onDelete(item.id)} />
          ) : null}
          {parts.replyControl ? (
            <TextControl testID="comment-reply" text={replyText} onPress={() => props.onReply(item.id)} />
          ) : null}
          <View style={styles.spacer} />
          {parts.voteTotal ? (
            <Text testID="comment-vote" style={[styles.vote, { color: voteColor(total) }]}>
              {voteText(total)}
            </Text>
          ) : null}
        </View>
        <Text testID="comment-content" selectable style={styles.content}>
          {item.content}
        </Text>
        {parts.arrows || parts.repliesLink ? (
          <View style={styles.bottom}>
            {parts.arrows ? (
              <VoteArrows
                lastVote={lastVote}
                author={item.username}
                onVoteUp={() => props.onVoteUp(item.id)}
                onVoteDown={() => props.onVoteDown(item.id)}
              />
            ) : null}
            {parts.repliesLink ? (
              <TextControl testID="comment-replies-link" text={linkText} onPress={() => props.onReply(item.id)} />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function TextControl({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.control, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text style={styles.controlText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 14,
    backgroundColor: palette.panelBackground,
  },
  indented: { marginLeft: 40 },
  marker: { marginTop: 2 },
  body: { flex: 1, minWidth: 0, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  username: { color: palette.accent, fontSize: 15, fontWeight: '800', flexShrink: 1 },
  spacer: { flexGrow: 1 },
  vote: { fontSize: 16, fontWeight: '800' },
  content: { color: palette.textOnDark, fontSize: 16, lineHeight: 22 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  // 44 px: a control a finger (or a pointer at 200%) hits without aiming.
  control: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  controlText: { color: palette.mutedOnDark, fontSize: 14, fontWeight: '700' },
});
