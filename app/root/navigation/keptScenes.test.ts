import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { keepingScenes } from './keptScenes';

const NAMES = ['Roster', 'Choice', 'Card', 'Handover'];
const options = { routeNames: NAMES, routeParamList: {}, routeGetIdList: {} };
const base = StackRouter({});
const router = { ...base, ...keepingScenes(new Set(['Choice', 'Card', 'Handover']))(base) };

type State = StackNavigationState<ParamListBase>;
const act = (state: State, action: Parameters<typeof base.getStateForAction>[1]) =>
  router.getStateForAction(state, action, options) as State;
const names = (routes: { name: string }[]) => routes.map((route) => route.name);

function start(): State {
  let state = base.getInitialState(options);
  state = act(state, StackActions.push('Choice'));
  state = act(state, CommonActions.preload('Card'));
  return act(state, CommonActions.preload('Handover'));
}

test('a turn goes round its three scenes, each shown from the one held ahead, none built anew', () => {
  let state = start();
  const keys = Object.fromEntries(state.routes.concat(state.preloadedRoutes).map((route) => [route.name, route.key]));
  for (const [to, ahead] of [
    ['Card', ['Handover', 'Choice']],
    ['Handover', ['Choice', 'Card']],
    ['Choice', ['Card', 'Handover']],
    ['Card', ['Handover', 'Choice']],
  ] as const) {
    state = act(state, StackActions.replace(to));
    expect(names(state.routes)).toEqual(['Roster', to]);
    expect(names(state.preloadedRoutes)).toEqual(ahead);
    expect(state.routes[1].key).toBe(keys[to]);
  }
});

test.each([
  ['a turn scene replaced by another scene', 'Choice', 'Roster'],
  ['another scene replaced by a turn scene', 'Roster', 'Choice'],
])('%s is dropped as before', (_case, from, to) => {
  let state = base.getInitialState(options);
  if (from !== 'Roster') state = act(state, StackActions.push(from));
  const left = state.routes[state.index].key;
  state = act(state, StackActions.replace(to));
  expect(state.routes.concat(state.preloadedRoutes).some((route) => route.key === left)).toBe(false);
});

test('actions other than a replace are left to the stack', () => {
  const state = start();
  expect(act(state, StackActions.push('Card'))).toEqual(
    base.getStateForAction(state, StackActions.push('Card'), options),
  );
  expect(act(state, StackActions.pop())).toEqual(base.getStateForAction(state, StackActions.pop(), options));
});
