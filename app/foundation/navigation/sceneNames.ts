// Scene keys of the navigator, and the names other code compares the current scene with.
export const SCENES = {
  AddPlayerScene: 'AddPlayerScene',
  drawerHome: 'drawerHome',
  drawerComment: 'drawerComment',
  AnimationScene: 'AnimationScene',
  drawerCustomCard: 'drawerCustomCard',
  drawerCustomCardDetail: 'drawerCustomCardDetail',
  ResultScene: 'ResultScene',
  TruthOrDareScene: 'TruthOrDareScene',
  QuestionScene: 'QuestionScene',
} as const;
export type SceneKey = (typeof SCENES)[keyof typeof SCENES];

export const ADD_PLAYER_SCENE = 'AddPlayerScene';
export const CATEGORY_SCENE = '_CategoryScene';
export const CUSTOM_CARD_SCENE = '_CustomCardScene';
export const CUSTOM_CARD_DETAIL_SCENE = '_CustomCardDetailScene';
export const DRAWER_HOME = 'drawerHome';
export const TRUTH_OR_DARE_SCENE = 'TruthOrDareScene';
export const QUESTION_SCENE = 'QuestionScene';
export const ANIMATION_SCENE = 'AnimationScene';
export const RESULT_SCENE = 'ResultScene';

/** Drawer scene key to the key of the scene inside it. */
export const DRAWER_CONTENT = {
  drawerHome: 'CategoryScene',
  drawerComment: 'CommentScene',
  drawerCustomCard: 'CustomCardScene',
  drawerCustomCardDetail: 'CustomCardDetailScene',
} as const;
export type DrawerSceneKey = keyof typeof DRAWER_CONTENT;

/** A name navigation accepts: a scene key or the underscore name of a scene inside a drawer. */
export type SceneName = SceneKey | `_${(typeof DRAWER_CONTENT)[DrawerSceneKey]}`;
