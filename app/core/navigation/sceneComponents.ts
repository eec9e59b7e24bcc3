import type { ComponentType } from 'react';
import { AddPlayerScene } from '../../game/AddPlayerScene';
import { AnimationScene } from '../../game/AnimationScene';
import { CategoryScene } from '../../game/CategoryScene';
import { QuestionScene } from '../../game/QuestionScene';
import { ResultScene } from '../../game/ResultScene';
import { TruthOrDareScene } from '../../game/TruthOrDareScene';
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
  QuestionScene: QuestionScene as SceneComponent,
};
