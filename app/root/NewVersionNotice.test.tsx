import { act, fireEvent, screen } from '@testing-library/react-native';
import { offline } from '../platform/offline';
import { renderWithStore } from '../test/renderWithStore';
import { saveDownloadedData } from '../foundation/actions';
import { NewVersionNotice } from './NewVersionNotice';

jest.mock('../platform/offline', () => {
  const listeners = new Set<() => void>();
  return {
    offline: {
      onNewVersion: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      startNewVersion: jest.fn(),
      announce: () => listeners.forEach((listener) => listener()),
    },
  };
});

const labels = { new_version_txt: 'A new version of Zorvik is ready.', new_version_btn: 'Reload' };

test('nothing shows until a new version is installed; then its reload starts it', async () => {
  await renderWithStore(<NewVersionNotice />, { actions: [saveDownloadedData({ labels })] });
  expect(screen.queryByText(labels.new_version_txt)).toBeNull();

  await act(async () => (offline as unknown as { announce: () => void }).announce());
  expect(screen.getByText(labels.new_version_txt)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(offline.startNewVersion).toHaveBeenCalledTimes(1);
});
