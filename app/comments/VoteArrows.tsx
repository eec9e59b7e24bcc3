import { FontAwesome } from '../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { arrowLooks } from './entryParts';
import { useControlNames } from '../foundation/controlNames';

export type VoteArrowsProps = {
  /** This device's last accepted vote on the entry: 1, -1 or 0. */
  lastVote: number;
  /** The entry's author, so each arrow says whose comment it votes on. */
  author: string;
  onVoteUp: () => void;
  onVoteDown: () => void;
};

/** Up and down arrows; the one of the last accepted vote is lit and pressing it does nothing. */
export function VoteArrows({ lastVote, author, onVoteUp, onVoteDown }: VoteArrowsProps) {
  const names = useControlNames();
  const { up, down } = arrowLooks(lastVote);
  const arrows = [
    { key: 'up', name: 'arrow-up', label: names.voteUp(author), look: up, onPress: onVoteUp },
    { key: 'down', name: 'arrow-down', label: names.voteDown(author), look: down, onPress: onVoteDown },
  ] as const;
  return (
    <View style={styles.row}>
      {arrows.map(({ key, name, label, look, onPress }) => (
        <Pressable
          key={key}
          testID={`comment-vote-${key}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: !look.isActive }}
          onPress={() => {
            if (look.isActive) onPress();
          }}
          hitSlop={6}
          style={({ pressed }) => [styles.arrow, { opacity: pressed && look.isActive ? 0.6 : 1 }]}
        >
          <FontAwesome testID={`comment-vote-${key}-icon`} name={name} size={18} color={look.color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
});
