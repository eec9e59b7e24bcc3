import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useIsSceneShown, useShowingCount } from '../../foundation/navigation/sceneShown';
import { withParams, type RouteProps } from './withParams';

/** What a scene is told: whether it is shown, and how many times it has been. */
function Probe({ params }: { params?: object }) {
  return <Text testID="probe">{`${useIsSceneShown()}:${useShowingCount()}:${JSON.stringify(params)}`}</Text>;
}
const Route = withParams(Probe as never);

/** The route as the stack holds it: in its history, or ahead of its use. */
const routeProps = (isAhead: boolean, params?: object): RouteProps => ({
  route: { key: 'Card-1', params },
  navigation: { getState: () => ({ preloadedRoutes: isAhead ? [{ key: 'Card-1' }] : [] }) },
});

test('a scene drawn ahead is built, not shown; each showing after counts anew, a hiding does not', async () => {
  const screen = await render(<Route {...routeProps(true)} />);
  await act(async () => {});
  const told = () => screen.getByTestId('probe').props.children;
  expect(told()).toBe('false:0:{}');
  for (const [isAhead, params, expected] of [
    [false, { selected: 'TRUTH' }, 'true:1:{"selected":"TRUTH"}'],
    [true, { selected: 'TRUTH' }, 'false:1:{"selected":"TRUTH"}'],
    [false, { selected: 'DARE' }, 'true:2:{"selected":"DARE"}'],
  ] as const) {
    await screen.rerender(<Route {...routeProps(isAhead, params)} />);
    expect(told()).toBe(expected);
  }
});

test('a route in the history from the start is shown once, at once', async () => {
  const screen = await render(<Route route={{ key: 'Card-1' }} />);
  expect(screen.getByTestId('probe').props.children).toBe('true:1:{}');
});
