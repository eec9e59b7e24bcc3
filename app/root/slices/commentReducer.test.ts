import type { AnyAction, CommentEntry, CommentState } from '../../foundation/types';
import {
  addCommentData,
  deleteCommentData,
  deleteCommentReplyData,
  loadCommentData,
  updateVoteData,
  updateVoteReplyData,
} from '../../foundation/actions';
import { commentReducer } from './commentReducer';

const entry = (userId: string, date: number, extra: Partial<CommentEntry> = {}): CommentEntry => ({
  userId,
  username: 'Ann',
  content: `said at ${date}`,
  date,
  ...extra,
});

const A = entry('u1', 1, { reply: { u2_2: entry('u2', 2), u3_3: entry('u3', 3, { vote: 2 }) } });
const B = entry('u4', 4, { vote: -1 });
const OTHER = { z_9: entry('z', 9) };

/** Card "k1" open with two comments, card "k2" cached from an earlier visit. */
const start = (): CommentState => ({
  username: 'Ann',
  cardId: 'k1',
  comment: { k1: { u1_1: A, u4_4: B }, k2: OTHER },
  votedComment: { u4_4: -1 },
});

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

type Row = [string, AnyAction, (before: CommentState) => CommentState];

const same = (before: CommentState) => before;

test.each<Row>([
  [
    'LOAD_COMMENT switches the card, replaces its map whole and keeps the votes',
    loadCommentData('Bo', 'k2', { y_5: entry('y', 5) }),
    (s) => ({ ...s, username: 'Bo', cardId: 'k2', comment: { ...s.comment, k2: { y_5: entry('y', 5) } } }),
  ],
  [
    'LOAD_COMMENT of a card never opened adds its map',
    loadCommentData('Ann', 'k3', {}),
    (s) => ({ ...s, cardId: 'k3', comment: { ...s.comment, k3: {} } }),
  ],
  [
    "ADD_COMMENT replaces the open card's map whole",
    addCommentData({ u4_4: B, u5_5: entry('u5', 5) }),
    (s) => ({ ...s, comment: { ...s.comment, k1: { u4_4: B, u5_5: entry('u5', 5) } } }),
  ],
  [
    'DELETE_COMMENT removes the comment with its replies',
    deleteCommentData('u1_1'),
    (s) => ({ ...s, comment: { ...s.comment, k1: { u4_4: B } } }),
  ],
  ['DELETE_COMMENT of an id not held changes nothing', deleteCommentData('constructor'), same],
  [
    'DELETE_COMMENT_REPLY removes one reply, the parent and its other replies stay',
    deleteCommentReplyData('u1_1', 'u2_2'),
    (s) => ({ ...s, comment: { ...s.comment, k1: { u1_1: { ...A, reply: { u3_3: A.reply!.u3_3 } }, u4_4: B } } }),
  ],
  ['DELETE_COMMENT_REPLY under a comment without replies changes nothing', deleteCommentReplyData('u4_4', 'x'), same],
  ['DELETE_COMMENT_REPLY under an inherited name changes nothing', deleteCommentReplyData('toString', 'x'), same],
  [
    'UPDATE_VOTE sets the total (not a change) and records the direction',
    updateVoteData('u4_4', 0, 1),
    (s) => ({
      ...s,
      comment: { ...s.comment, k1: { u1_1: A, u4_4: { ...B, vote: 0 } } },
      votedComment: { u4_4: 1 },
    }),
  ],
  [
    'UPDATE_VOTE on an entry without a total',
    updateVoteData('u1_1', -1, -1),
    (s) => ({
      ...s,
      comment: { ...s.comment, k1: { u1_1: { ...A, vote: -1 }, u4_4: B } },
      votedComment: { u4_4: -1, u1_1: -1 },
    }),
  ],
  ['UPDATE_VOTE on an inherited name changes nothing', updateVoteData('constructor', 3, 1), same],
  [
    'UPDATE_VOTE_REPLY sets the reply total and records the direction under the reply id',
    updateVoteReplyData('u1_1', 'u3_3', 3, 1),
    (s) => ({
      ...s,
      comment: {
        ...s.comment,
        k1: { u1_1: { ...A, reply: { ...A.reply, u3_3: { ...A.reply!.u3_3, vote: 3 } } }, u4_4: B },
      },
      votedComment: { u4_4: -1, u3_3: 1 },
    }),
  ],
  ['UPDATE_VOTE_REPLY of a reply not held changes nothing', updateVoteReplyData('u1_1', 'hasOwnProperty', 1, 1), same],
  ['another action type changes nothing', { type: 'CURRENT_CARD', currentCardId: 'k2' }, same],
])('%s', (_name, action, expected) => {
  const before = deepFreeze(start());
  const after = commentReducer(before, action);
  // Frozen maps: any write into the old state would have thrown.
  const wanted = expected(start());
  expect(after).toEqual(wanted);
  expect(before).toEqual(start());
  if (expected === same) expect(after).toBe(before);
  // Cards the action does not change keep their very maps.
  for (const [cardId, map] of Object.entries(before.comment)) {
    if (JSON.stringify(wanted.comment[cardId]) === JSON.stringify(map)) expect(after.comment[cardId]).toBe(map);
  }
});
