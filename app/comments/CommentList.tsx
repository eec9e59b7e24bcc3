import { FlatList, StyleSheet } from 'react-native';
import type { LabelTable } from '../foundation/types';
import type { CommentItem, ReplyItem } from './commentItems';
import { getReplies, getVote, sortComments } from './commentItems';
import { CommentListEntry } from './CommentListEntry';
import type { EntryRole } from './entryParts';

export type CommentListProps = {
  comments: CommentItem[];
  isReplying: boolean;
  currentCommentId: string;
  userId: string;
  votedComment: Record<string, number>;
  labels: LabelTable;
  onDelete: (id: string) => void;
  onReply: (id: string) => void;
  onVoteUp: (id: string) => void;
  onVoteDown: (id: string) => void;
};

type Row = { item: ReplyItem; role: EntryRole; replyCount: number };

/** List mode: the sorted comments. Reply mode: the parent, then its sorted replies. */
function rowsOf(comments: CommentItem[], isReplying: boolean, currentCommentId: string): Row[] {
  if (!isReplying) {
    return sortComments(comments).map((item) => ({ item, role: 'comment', replyCount: item.reply.length }));
  }
  const parent = comments.find((comment) => comment.id === currentCommentId);
  const replies: Row[] = getReplies(comments, currentCommentId).map((item) => ({ item, role: 'reply', replyCount: 0 }));
  return parent ? [{ item: parent, role: 'parent', replyCount: parent.reply.length }, ...replies] : replies;
}

export function CommentList(props: CommentListProps) {
  const { comments, isReplying, currentCommentId, userId, votedComment, labels } = props;
  return (
    <FlatList
      testID="comment-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rowsOf(comments, isReplying, currentCommentId)}
      keyExtractor={(row) => `${row.role}:${row.item.id}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item: row }) => (
        <CommentListEntry
          item={row.item}
          role={row.role}
          isOwn={row.item.userId === userId}
          replyCount={row.replyCount}
          lastVote={getVote(votedComment, row.item.id)}
          labels={labels}
          onDelete={props.onDelete}
          onReply={props.onReply}
          onVoteUp={props.onVoteUp}
          onVoteDown={props.onVoteDown}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
