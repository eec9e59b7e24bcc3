import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { keptScene } from '../test/keptScene';
import { useSceneChange } from './sceneChange';

// As in a browser: the change waits for the press to be drawn.
const mockWaiting: (() => void)[] = [];
jest.mock('../platform/afterPaint', () => ({ afterPaint: (work: () => void) => mockWaiting.push(work) }));

function Scene({ onChange }: { onChange: () => void }) {
  const sceneChange = useSceneChange();
  return <Pressable testID="press" role="button" aria-label="Go" onPress={() => sceneChange(onChange)} />;
}

type Kept = ReturnType<typeof keptScene>;

describe('a press that changes the scene', () => {
  beforeEach(() => {
    mockWaiting.length = 0;
  });

  it.each([
    ['the scene still shown', async () => undefined, 1],
    ['the scene left meanwhile', (kept: Kept) => kept.hide(), 0],
    ['the scene left and shown anew', async (kept: Kept) => (await kept.hide(), kept.show()), 0],
  ] as const)('with %s, changes it once drawn, or not at all', async (_case, meanwhile, times) => {
    const kept = keptScene({ isShown: true });
    const change = jest.fn();
    await render(
      <kept.Frame>
        <Scene onChange={change} />
      </kept.Frame>,
    );
    await fireEvent.press(screen.getByTestId('press'));
    expect(change).not.toHaveBeenCalled();
    await meanwhile(kept);
    await act(async () => mockWaiting.forEach((work) => work()));
    expect(change).toHaveBeenCalledTimes(times);
  });
});
