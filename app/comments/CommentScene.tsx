import { PendingScene } from '../core/ui/PendingScene';

export function CommentScene() {
  return <PendingScene testID="comment-scene" titleKey="header_back_button_comment" />;
}
