import type { SceneName } from '../foundation/navigation/sceneNames';
import type { SceneNavigatorApi, SceneParams } from '../foundation/navigation/types';

export type NavCall = {
  op: 'push' | 'replace' | 'pop' | 'popTo' | 'reset' | 'openDrawer';
  scene?: string;
  params?: unknown;
};

/** A navigator that records calls and tracks the current scene the simple way. */
export function createFakeNavigator(initial = 'AddPlayerScene') {
  const calls: NavCall[] = [];
  const stack: string[] = [initial];
  const underscore: Record<string, string> = {
    drawerHome: '_CategoryScene',
    drawerComment: '_CommentScene',
    drawerCustomCard: '_CustomCardScene',
    drawerCustomCardDetail: '_CustomCardDetailScene',
  };
  const name = (scene: string) => underscore[scene] ?? scene;
  const navigator: SceneNavigatorApi & { calls: NavCall[]; setCurrent(scene: string): void } = {
    calls,
    push: (scene: SceneName, params?: SceneParams) => {
      calls.push({ op: 'push', scene, params });
      stack.push(name(scene));
    },
    replace: (scene: SceneName, params?: SceneParams) => {
      calls.push({ op: 'replace', scene, params });
      stack[stack.length - 1] = name(scene);
    },
    pop: () => {
      calls.push({ op: 'pop' });
      if (stack.length > 1) stack.pop();
    },
    popTo: (scene) => {
      calls.push({ op: 'popTo', scene });
      const at = stack.lastIndexOf(name(scene));
      if (at >= 0) stack.length = at + 1;
    },
    reset: (scene: SceneName, params?: SceneParams) => {
      calls.push({ op: 'reset', scene, params });
      stack.length = 0;
      stack.push(name(scene));
    },
    openDrawer: () => calls.push({ op: 'openDrawer' }),
    currentScene: () => stack[stack.length - 1],
    setCurrent: (scene) => {
      stack[stack.length - 1] = scene;
    },
  };
  return navigator;
}
