import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alertStore } from './alertStore';
import { AlertHost, dismissTopAlert, showAlert } from './index.web';
import type { AlertButton, AlertOptions } from './types';

async function open(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  await act(async () => showAlert(title, message, buttons, options));
}

afterEach(async () => {
  // Leaves no dialog open for the next test.
  await act(async () => {
    for (let top = alertStore.top(); top !== null; top = alertStore.top()) alertStore.press(top.id, undefined);
  });
});

describe('web AlertHost', () => {
  it('shows title, message and the buttons; a press closes it before the handler runs', async () => {
    const openWhenCalled: unknown[] = [];
    const onPress = jest.fn(() => openWhenCalled.push(alertStore.top()));
    await render(<AlertHost />);
    await open('Delete card?', 'It cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress },
    ]);
    expect(screen.getByText('Delete card?')).toBeTruthy();
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Cancel');
    await fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toEqual([null]);
    expect(screen.queryByText('Delete card?')).toBeNull();
  });

  it('offers one OK button when given none', async () => {
    await render(<AlertHost />);
    await open('Sent');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it.each([
    [undefined, false, 1],
    [true, false, 1],
    [false, true, 0],
  ])('cancelable %s: a backdrop press leaves it open %s, cancel called %i times', async (cancelable, stays, calls) => {
    const onCancel = jest.fn();
    const options = cancelable === undefined ? undefined : { cancelable };
    await render(<AlertHost />);
    await open('Quit?', undefined, [{ text: 'No', style: 'cancel', onPress: onCancel }, { text: 'Yes' }], options);
    await fireEvent(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.queryByText('Quit?') !== null).toBe(stays);
    expect(onCancel).toHaveBeenCalledTimes(calls);
  });

  it('a back press closes the newest dialog and reveals the one beneath', async () => {
    await render(<AlertHost />);
    expect(dismissTopAlert()).toBe(false);
    await open('First');
    await open('Second');
    expect(screen.queryByText('First')).toBeNull();
    await act(async () => {
      expect(dismissTopAlert()).toBe(true);
    });
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
  });
});
