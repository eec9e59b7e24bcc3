import type { SceneNavigatorApi } from '../foundation/navigation/types';
import { ADD_PLAYER_SCENE, ANIMATION_SCENE, CATEGORY_SCENE, RESULT_SCENE } from '../foundation/navigation/sceneNames';

/** The game header's answer to a back press; true when it handled the press. */
export function handleHeaderBack(navigator: SceneNavigatorApi, openQuitDialog: () => void): boolean {
  const scene = navigator.currentScene();
  if (scene === ANIMATION_SCENE || scene === RESULT_SCENE) return false;
  if (scene === CATEGORY_SCENE) {
    navigator.push(ADD_PLAYER_SCENE);
    return true;
  }
  openQuitDialog();
  return true;
}
