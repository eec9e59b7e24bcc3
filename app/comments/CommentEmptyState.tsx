import { StyleSheet, Text, View } from 'react-native';
import { CommentBubblesArt } from '../assets/comment-scene/CommentBubblesArt';
import { palette } from '../foundation/colors';

/** Shown while the card has no comments. */
export function CommentEmptyState({ text }: { text: string }) {
  return (
    <View testID="comment-empty" style={styles.empty}>
      <CommentBubblesArt width={120} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { color: palette.mutedOnDark, fontSize: 17, textAlign: 'center', lineHeight: 24 },
});
