import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { showToast, ToastHost } from '.';
import type { ToastOptions } from './types';

const base: ToastOptions = { message: 'Saved', duration: 2000, position: 'center', backgroundColor: '#00114e' };

async function show(options: Partial<ToastOptions> = {}) {
  await act(async () => showToast({ ...base, ...options }));
}

/** Time passing as on a device: React takes in what each step brought before the next. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('shows the message and hides it once the duration and the fade are over', async () => {
    await render(<ToastHost />);
    await show();
    expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
    await advance(1900);
    expect(screen.getByTestId('toast')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a press with hideOnPress %s leaves it shown: %s', async (hideOnPress, stays) => {
    await render(<ToastHost />);
    await show({ hideOnPress });
    await fireEvent.press(screen.getByTestId('toast'));
    expect(screen.queryByTestId('toast') !== null).toBe(stays);
    await advance(5000);
  });

  it('replaces an older toast, whose timer then no longer hides the new one', async () => {
    await render(<ToastHost />);
    await show({ message: 'First', duration: 1000 });
    await advance(500);
    await show({ message: 'Second', duration: 3000 });
    expect(screen.getByTestId('toast')).toHaveTextContent('Second');
    await advance(1500);
    expect(screen.getByTestId('toast')).toHaveTextContent('Second');
    await advance(2500);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('puts the top edge the given distance above the window bottom', async () => {
    await render(<ToastHost />);
    await show({ position: { aboveBottom: 120 } });
    const { height } = Dimensions.get('window');
    const style = StyleSheet.flatten(screen.getByTestId('toast-overlay').props.style);
    expect(style).toMatchObject({ top: height - 120 });
    await advance(5000);
  });
});
