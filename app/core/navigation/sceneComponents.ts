import type { ComponentType } from 'react';
import { AddPlayerScene } from '../../game/AddPlayerScene';
import { lazyComponent } from '../ui/lazyComponent';

type SceneProps = { params: Record<string, unknown> };
export type SceneComponent = ComponentType<SceneProps>;

// Scenes off the game's path are fetched when first opened, so they never delay the start.
const CommentScene = lazyComponent<SceneProps>(() => import('../../comments/CommentScene').then((m) => m.CommentScene));
const CustomCardScene = lazyComponent<SceneProps>(() =>
  import('../../custom-card/CustomCardScene').then((m) => m.CustomCardScene),
);
const CustomCardDetailScene = lazyComponent<SceneProps>(() =>
  import('../../custom-card/CustomCardDetailScene').then((m) => m.CustomCardDetailScene as SceneComponent),
);

// The rest of a game's scenes: not needed to draw the roster, so fetched (and their styles
// built) after it shows; `preloadGameScenes` starts that right after the first display.
const loadGameScenes = () => import('../../game/gameScenes');
const CategoryScene = lazyComponent<SceneProps>(() => loadGameScenes().then((m) => m.CategoryScene));
const TruthOrDareScene = lazyComponent<SceneProps>(() => loadGameScenes().then((m) => m.TruthOrDareScene));
const QuestionScene = lazyComponent<SceneProps>(() => loadGameScenes().then((m) => m.QuestionScene as SceneComponent));
const AnimationScene = lazyComponent<SceneProps>(() => loadGameScenes().then((m) => m.AnimationScene));
const ResultScene = lazyComponent<SceneProps>(() => loadGameScenes().then((m) => m.ResultScene));

/** Fetches the game's scenes ahead of the first tap on the roster; a failure is tried again when drawn. */
export function preloadGameScenes(): void {
  loadGameScenes().catch(() => undefined);
}

/** The scene table: what each scene key shows. */
export const SCENE_COMPONENTS: Record<string, SceneComponent> = {
  AddPlayerScene,
  CategoryScene,
  CommentScene,
  AnimationScene,
  CustomCardScene,
  CustomCardDetailScene,
  ResultScene,
  TruthOrDareScene,
  QuestionScene,
};
