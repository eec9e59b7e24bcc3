import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

const Scene = ({ name }: { name: string }) => <Text>scene {name}</Text>;

/** A fallback that counts its draws. */
function countingFallback() {
  const draws = { count: 0 };
  function Fallback() {
    draws.count += 1;
    return <Text>loading</Text>;
  }
  return { draws, fallback: <Fallback /> };
}

describe('lazyComponent', () => {
  it('draws a preloaded component at once, never its fallback', async () => {
    const load = jest.fn(async () => Scene);
    const { draws, fallback } = countingFallback();
    const Lazy = lazyComponent(load, fallback);
    await Lazy.preload();
    await render(<Lazy name="a" />);
    expect(screen.getByText('scene a')).toBeOnTheScreen();
    expect(draws.count).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until the code arrives, fetching it once', async () => {
    let arrive: (component: typeof Scene) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Scene>((resolve) => (arrive = resolve)));
    const { fallback } = countingFallback();
    const Lazy = lazyComponent(load, fallback);
    await render(<Lazy name="b" />);
    void Lazy.preload();
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => arrive(Scene));
    expect(await screen.findByText('scene b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed preload', async () => {
    const load = jest
      .fn<Promise<typeof Scene>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Scene);
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await render(<Lazy name="c" />);
    expect(await screen.findByText('scene c')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
