import type { ComponentType } from 'react';
import { AddPlayerScene } from '../../game/AddPlayerScene';
import { lazyComponent, type LazyComponent } from '../../ui/lazyComponent';
import type { DRAWER_CONTENT, DrawerSceneKey, SceneKey } from '../../foundation/navigation/sceneNames';
import type { SceneProps } from '../../foundation/navigation/types';

/** Each scene by its own name (a drawer's by the scene inside it), taking its key's parameters. */
type SceneTable = {
  [K in SceneKey as K extends DrawerSceneKey ? (typeof DRAWER_CONTENT)[K] : K]: ComponentType<SceneProps<K>>;
};

// Scenes off the game's path are fetched when first opened, so they never delay the start.
const CustomCardScene = lazyComponent<SceneProps<'drawerCustomCard'>>(() =>
  import('../../custom-card/CustomCardScene').then((m) => m.CustomCardScene),
);
const CustomCardDetailScene = lazyComponent<SceneProps<'drawerCustomCardDetail'>>(() =>
  import('../../custom-card/CustomCardDetailScene').then((m) => m.CustomCardDetailScene),
);

// The scenes where players choose, a category (which go shows) and then truth or dare: not
// needed to draw the roster, so fetched (and their styles built) after it shows;
// `preloadChoiceScenes` starts that right after the first display.
const loadChoiceScenes = () => import('../../game/choiceScenes');
const CategoryScene = lazyComponent<SceneProps<'drawerHome'>>(() => loadChoiceScenes().then((m) => m.CategoryScene));
const TruthOrDareScene = lazyComponent<SceneProps<'TruthOrDareScene'>>(() =>
  loadChoiceScenes().then((m) => m.TruthOrDareScene),
);

// The dealt card, its comments, the hand-over, the result and the menu: with the gesture and animation
// libraries, a third of the code, fetched while players choose truth or dare
// (`preloadLaterScenes`) or when first drawn.
const loadLaterScenes = () => import('./laterScenes');
const QuestionScene = lazyComponent<SceneProps<'QuestionScene'>>(() => loadLaterScenes().then((m) => m.QuestionScene));
const AnimationScene = lazyComponent<SceneProps<'AnimationScene'>>(() =>
  loadLaterScenes().then((m) => m.AnimationScene),
);
const ResultScene = lazyComponent<SceneProps<'ResultScene'>>(() => loadLaterScenes().then((m) => m.ResultScene));
// Opened from the dealt card only, and sharing the list code of the animation library.
const CommentScene = lazyComponent<SceneProps<'drawerComment'>>(() => loadLaterScenes().then((m) => m.CommentScene));

/** The menu, opened from the drawer scenes. */
export const DrawerMenu = lazyComponent(() => loadLaterScenes().then((m) => m.DrawerMenu));

const preload = (...scenes: Pick<LazyComponent<object>, 'preload'>[]) => {
  for (const scene of scenes) scene.preload().catch(() => undefined);
};

/** Fetches the choice scenes ahead of the first press of go; a failure is tried again when drawn. */
export function preloadChoiceScenes(): void {
  preload(CategoryScene, TruthOrDareScene);
}

/** Fetches the dealt card's scenes and the menu ahead of their first use; a failure is tried again when drawn. */
export function preloadLaterScenes(): void {
  preload(QuestionScene, AnimationScene, ResultScene, DrawerMenu);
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
