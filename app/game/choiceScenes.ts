// The scenes where players choose (a category, then truth or dare): one chunk, fetched after the
// roster shows; neither needs the gesture and animation libraries.
export { CategoryScene } from './CategoryScene';
export { TruthOrDareScene } from './TruthOrDareScene';
