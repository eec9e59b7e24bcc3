// Which backend's code the app loads, and when.
import { createOnlineServices } from './onlineServices';

const mockFirebaseLoaded = jest.fn();
jest.mock('../services/firebase', () => {
  mockFirebaseLoaded();
  return { createFirebaseServices: () => ({}) };
});
jest.mock('../foundation/config', () => ({ config: { firebase: null, emulators: null } }));

test('without a Firebase project the app never loads the Firebase code, even once it uses its backend', async () => {
  const services = createOnlineServices();
  expect(await services.database.childExists('en', 'labels')).toBe(true);
  expect(mockFirebaseLoaded).not.toHaveBeenCalled();
});
