import type { ComponentType } from 'react';
import { AddPlayerScene } from '../../game/AddPlayerScene';
import { lazyComponent } from '../../ui/lazyComponent';
import type { DRAWER_CONTENT, DrawerSceneKey, SceneKey } from '../../foundation/navigation/sceneNames';
import type { SceneProps } from '../../foundation/navigation/types';

/** Each scene by its own name (a drawer's by the scene inside it), taking its key's parameters. */
type SceneTable = {
  [K in SceneKey as K extends DrawerSceneKey ? (typeof DRAWER_CONTENT)[K] : K]: ComponentType<SceneProps<K>>;
};

// Scenes off the game's path are fetched when first opened, so they never delay the start.
const CommentScene = lazyComponent<SceneProps<'drawerComment'>>(() =>
  import('../../comments/CommentScene').then((m) => m.CommentScene),
);
const CustomCardScene = lazyComponent<SceneProps<'drawerCustomCard'>>(() =>
  import('../../custom-card/CustomCardScene').then((m) => m.CustomCardScene),
);
const CustomCardDetailScene = lazyComponent<SceneProps<'drawerCustomCardDetail'>>(() =>
  import('../../custom-card/CustomCardDetailScene').then((m) => m.CustomCardDetailScene),
);

// The rest of a game's scenes: not needed to draw the roster, so fetched (and their styles
// built) after it shows; `preloadGameScenes` starts that right after the first display.
const loadGameScenes = () => import('../../game/gameScenes');
const CategoryScene = lazyComponent<SceneProps<'drawerHome'>>(() => loadGameScenes().then((m) => m.CategoryScene));
const TruthOrDareScene = lazyComponent<SceneProps<'TruthOrDareScene'>>(() =>
  loadGameScenes().then((m) => m.TruthOrDareScene),
);
const QuestionScene = lazyComponent<SceneProps<'QuestionScene'>>(() => loadGameScenes().then((m) => m.QuestionScene));
const AnimationScene = lazyComponent<SceneProps<'AnimationScene'>>(() =>
  loadGameScenes().then((m) => m.AnimationScene),
);
const ResultScene = lazyComponent<SceneProps<'ResultScene'>>(() => loadGameScenes().then((m) => m.ResultScene));

/** Fetches the game's scenes ahead of the first tap on the roster; a failure is tried again when drawn. */
export function preloadGameScenes(): void {
  loadGameScenes().catch(() => undefined);
}

/** The scene table: what each scene key shows. */
export const SCENE_COMPONENTS: SceneTable = {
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
