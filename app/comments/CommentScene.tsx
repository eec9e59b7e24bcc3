import { useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { COLOR_NAVY_BLUE } from '../foundation/colors';
import { useAppDispatch, useAppSelector } from '../foundation/hooks';
import { log } from '../foundation/log';
import { useBackHandler } from '../foundation/navigation/backHandlers';
import { useNavigator } from '../foundation/navigation/NavigatorContext';
import type { LabelKey } from '../content/labelKeys';
import { getLabel } from '../content/labels';
import { SceneFrame } from '../ui/SceneFrame';
import { showAlert } from '../platform/alert';
import { KeyboardRoom } from '../platform/keyboard';
import { showToast } from '../platform/toast';
import { doAddComment, doAddCommentReply } from './addComment';
import { ownValue } from '../foundation/ownValue';
import { MAX_COMMENT_LENGTH } from '../foundation/constants';
import { withinLimit } from '../foundation/textLimit';
import { CommentEmptyState } from './CommentEmptyState';
import { CommentInputBar } from './CommentInputBar';
import { toCommentItems } from './commentItems';
import { CommentList } from './CommentList';
import { CommentTopBar } from './CommentTopBar';
import { doDeleteComment } from './deleteComment';
import { useKeyboardOffset } from './useKeyboardOffset';
import { transactionRemoteVote } from './voteComment';

/** The open card's comments: list mode, or reply mode on one comment. */
export function CommentScene() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const userId = useAppSelector((state) => state.user.userId);
  const { username, votedComment } = useAppSelector((state) => state.comment);
  const cardComments = useAppSelector((state) => ownValue(state.comment.comment, state.comment.cardId));
  const labels = useAppSelector((state) => state.labels);
  const comments = useMemo(() => toCommentItems(cardComments), [cardComments]);

  const [text, setText] = useState('');
  const [isReplying, setReplying] = useState(false);
  const [currentCommentId, setCurrentCommentId] = useState('');
  const { isKeyboardShow, offset } = useKeyboardOffset();
  // Counts edits, so a failed send puts its text back only when nothing was typed since.
  const edits = useRef(0);

  const label = (key: LabelKey) => getLabel(labels, key);

  const _toggleReply = () => setReplying((replying) => !replying);
  const _replyComment = (id: string) => {
    setCurrentCommentId(id);
    _toggleReply();
  };
  const _backHandle = () => {
    if (isReplying) _toggleReply();
    else navigator.pop();
    return true;
  };
  useBackHandler(_backHandle);

  const _showToast = () =>
    showToast({
      message: label('comment_toast_txt_sent'),
      duration: 2000,
      position: { aboveBottom: 120 },
      backgroundColor: COLOR_NAVY_BLUE,
      opacity: 1,
      hideOnPress: true,
    });
  // Why a write was not stored: the card's comments full, the write refused, or no network.
  const showNotStored = (outcome: 'full' | 'refused' | 'failed') =>
    showToast({
      message: label(
        outcome === 'full'
          ? 'comment_toast_txt_full'
          : outcome === 'refused'
            ? 'comment_toast_txt_refused'
            : 'comment_toast_txt_enable_internet',
      ),
      duration: 3000,
      position: 'center',
      backgroundColor: COLOR_NAVY_BLUE,
      opacity: 1,
      hideOnPress: true,
    });
  const _clearCommentInput = () => setText('');
  const changeText = (next: string) => {
    edits.current += 1;
    setText(withinLimit(next, MAX_COMMENT_LENGTH));
  };

  const _submitComment = () => {
    if (text === '') {
      showAlert(label('comment_txt_no_comment'), undefined, [{ text: label('comment_btn_ok') }]);
      return;
    }
    const sent = text;
    const sentAt = edits.current;
    const sending = dispatch(
      isReplying ? doAddCommentReply(currentCommentId, sent) : doAddComment(currentCommentId, sent),
    );
    _showToast();
    _clearCommentInput();
    Keyboard.dismiss();
    void sending.then((outcome) => {
      if (outcome === 'stored') return;
      if (edits.current === sentAt) setText(sent);
      showNotStored(outcome);
    });
  };

  const _transactionVote = (id: string, delta: number) =>
    void dispatch(transactionRemoteVote(isReplying, currentCommentId, id, delta)).then((outcome) => {
      if (outcome === 'full' || outcome === 'refused') showNotStored(outcome);
    });
  const _toggleVoteUp = (id: string) => _transactionVote(id, 1);
  const _toggleVoteDown = (id: string) => _transactionVote(id, -1);

  const _deleteComment = (id: string) => {
    const replying = isReplying;
    const parentId = currentCommentId;
    showAlert(
      label('comment_warning_txt_delete'),
      undefined,
      [
        {
          text: label('comment_warning_btn_yes'),
          onPress: () => void dispatch(doDeleteComment(replying, parentId, id)),
        },
        { text: label('comment_warning_btn_no'), style: 'cancel', onPress: () => log.info('Cancel Pressed') },
      ],
      { cancelable: false },
    );
  };

  // The back control's caption names the scene; it is its heading for screen readers too.
  const headerText = label(isReplying ? 'header_back_button_comment_reply' : 'header_back_button_comment');
  const placeholder = `${label(isReplying ? 'comment_input_txt_reply' : 'comment_input_txt_comment')} ${username}`;
  return (
    <SceneFrame testID="comment-scene" heading={headerText}>
      <KeyboardRoom offset={offset} style={styles.fill}>
        <CommentTopBar headerText={headerText} onBack={_backHandle} />
        {/* A tap where no control is hides the keyboard (the list does so for its own space). */}
        <View style={styles.fill} onStartShouldSetResponder={() => true} onResponderRelease={Keyboard.dismiss}>
          {comments.length === 0 ? (
            <CommentEmptyState text={label('comment_card_txt_no_comment')} />
          ) : (
            <CommentList
              comments={comments}
              isReplying={isReplying}
              currentCommentId={currentCommentId}
              userId={userId}
              votedComment={votedComment}
              labels={labels}
              onDelete={_deleteComment}
              onReply={_replyComment}
              onVoteUp={_toggleVoteUp}
              onVoteDown={_toggleVoteDown}
            />
          )}
        </View>
        <CommentInputBar
          text={text}
          placeholder={placeholder}
          isKeyboardShow={isKeyboardShow}
          onChangeText={changeText}
          onSubmit={_submitComment}
        />
      </KeyboardRoom>
    </SceneFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
