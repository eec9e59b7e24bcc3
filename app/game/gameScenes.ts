// The scenes of a dealt card, the hand-over and the game's end: they hold the gesture and
// animation libraries.
export { AnimationScene } from './AnimationScene';
export { QuestionScene } from './QuestionScene';
export { ResultScene } from './ResultScene';
