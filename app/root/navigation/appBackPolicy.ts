import type { BackHandlerFn } from '../../foundation/backButtonTypes';
import {
  ADD_PLAYER_SCENE,
  CATEGORY_SCENE,
  CUSTOM_CARD_DETAIL_SCENE,
  CUSTOM_CARD_SCENE,
} from '../../foundation/navigation/sceneNames';
import type { SceneNavigatorApi } from '../../foundation/navigation/types';

/** What the back button does when no screen or dialog took the press. It handles every press. */
export function createAppBackPolicy(navigator: SceneNavigatorApi, exitApp: () => void): BackHandlerFn {
  return () => {
    const scene = navigator.currentScene();
    if (scene === ADD_PLAYER_SCENE) exitApp();
    else if (scene === CUSTOM_CARD_SCENE || scene === CUSTOM_CARD_DETAIL_SCENE) navigator.pop();
    else if (scene === CATEGORY_SCENE) navigator.push(ADD_PLAYER_SCENE);
    return true;
  };
}
