// The code that holds the gesture and animation libraries, as one chunk: the scenes of a dealt
// card, its comments, the hand-over, the result and the menu. On the web what two chunks share is
// loaded with the first screen, so they must not be chunks of their own.
export { AnimationScene, QuestionScene, ResultScene } from '../../game/gameScenes';
export { DrawerMenu } from '../../menu/DrawerMenu';
export { CommentScene } from '../../comments/CommentScene';
