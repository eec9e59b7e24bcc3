// The scenes of a game past the roster: one chunk, fetched after the roster shows.
export { AnimationScene } from './AnimationScene';
export { CategoryScene } from './CategoryScene';
export { QuestionScene } from './QuestionScene';
export { ResultScene } from './ResultScene';
export { TruthOrDareScene } from './TruthOrDareScene';
