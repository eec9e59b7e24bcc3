import type { SceneName } from './sceneNames';

export type SceneParams = Record<string, unknown> | undefined;

/** Navigation as screens and deferred actions use it. */
export type SceneNavigatorApi = {
  push(scene: SceneName, params?: SceneParams): void;
  replace(scene: SceneName, params?: SceneParams): void;
  pop(): void;
  popTo(scene: SceneName): void;
  reset(scene: SceneName, params?: SceneParams): void;
  openDrawer(): void;
  /** The scene shown; the underscore form for a scene inside a drawer. */
  currentScene(): string;
};
