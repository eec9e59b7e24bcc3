import type { ComponentType } from 'react';
import { CommentScene } from '../../comments/CommentScene';
import { CustomCardDetailScene } from '../../custom-card/CustomCardDetailScene';
import { CustomCardScene } from '../../custom-card/CustomCardScene';
import { AddPlayerScene } from '../../game/AddPlayerScene';
import { AnimationScene } from '../../game/AnimationScene';
import { CategoryScene } from '../../game/CategoryScene';
import { QuestionScene } from '../../game/QuestionScene';
import { ResultScene } from '../../game/ResultScene';
import { TruthOrDareScene } from '../../game/TruthOrDareScene';

export type SceneComponent = ComponentType<{ params: Record<string, unknown> }>;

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
