import type { CardKind } from '../constants';
import type { DRAWER_CONTENT, DrawerSceneKey, SceneKey, SceneName } from './sceneNames';

/** A table with an entry for every scene key and no other. */
type ForEveryScene<T extends Record<SceneKey, object | undefined> & Record<Exclude<keyof T, SceneKey>, never>> = T;

/** The parameters of a scene that takes none: nothing, or an empty record. */
type NoParams = Record<string, never> | undefined;

/** The parameters each scene key takes. */
export type SceneParamList = ForEveryScene<{
  AddPlayerScene: NoParams;
  drawerHome: NoParams;
  drawerComment: NoParams;
  AnimationScene: NoParams;
  drawerCustomCard: NoParams;
  drawerCustomCardDetail: NoParams;
  ResultScene: NoParams;
  TruthOrDareScene: NoParams;
  // `isRandom`: the card came from RANDOM and turns over to its kind.
  QuestionScene: { selected: CardKind; isRandom?: boolean };
}>;

/** "_CategoryScene" → "drawerHome": a scene inside a drawer takes its drawer's parameters. */
type DrawerOf = { [D in DrawerSceneKey as `_${(typeof DRAWER_CONTENT)[D]}`]: D };

/** The parameters of a scene named as navigation accepts it. */
export type ParamsOf<N extends SceneName> = N extends SceneKey
  ? SceneParamList[N]
  : N extends keyof DrawerOf
    ? SceneParamList[DrawerOf[N]]
    : never;

/** The parameters argument: optional for a scene that takes none, required otherwise. */
type ParamsArg<N extends SceneName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** What any scene may be handed. */
export type SceneParams = SceneParamList[SceneKey];

/** The props of the scene shown under `K`: its parameters, absent when it was given none. */
export type SceneProps<K extends SceneKey> = { params?: SceneParamList[K] };

/** Navigation as screens and deferred actions use it. */
export type SceneNavigatorApi = {
  push<N extends SceneName>(scene: N, ...params: ParamsArg<N>): void;
  replace<N extends SceneName>(scene: N, ...params: ParamsArg<N>): void;
  pop(): void;
  popTo(scene: SceneName): void;
  reset<N extends SceneName>(scene: N, ...params: ParamsArg<N>): void;
  openDrawer(): void;
  /** The scene shown; the underscore form for a scene inside a drawer. */
  currentScene(): string;
};
