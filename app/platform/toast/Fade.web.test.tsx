import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Fade } from './Fade.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const opacityNow = () => StyleSheet.flatten(screen.getByTestId('faded').parent?.props.style).opacity;

test('drawn first at nothing, it fades in to its opacity, then out, telling each end', async () => {
  const onEnd = jest.fn();
  const fade = (opacity: number) => (
    <Fade opacity={opacity} durationMs={180} onEnd={onEnd}>
      <Text testID="faded">Saved</Text>
    </Fade>
  );
  await render(fade(0.8));
  expect(opacityNow()).toBe(0);
  await advance(40); // two frames
  expect(opacityNow()).toBe(0.8);
  expect(onEnd).not.toHaveBeenCalled();
  await advance(200);
  expect(onEnd.mock.calls).toEqual([[0.8]]);

  await screen.rerender(fade(0));
  await advance(40);
  expect(opacityNow()).toBe(0);
  await advance(200);
  expect(onEnd.mock.calls).toEqual([[0.8], [0]]);
});
