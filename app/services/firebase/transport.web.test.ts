import { forceWebSockets } from 'firebase/database';
import { prepareDatabaseTransport } from './transport.web';

jest.mock('firebase/database', () => ({ forceWebSockets: jest.fn() }));

test.each([
  ['a real database keeps the long-polling fallback', null, 0],
  [
    'emulators without a database port change nothing',
    { host: '127.0.0.1', databasePort: 0, authPort: 9099, firestorePort: 0 },
    0,
  ],
  [
    'the local database server gets WebSocket only',
    { host: '127.0.0.1', databasePort: 9000, authPort: 0, firestorePort: 0 },
    1,
  ],
])('%s', (_case, emulators, calls) => {
  jest.mocked(forceWebSockets).mockClear();
  prepareDatabaseTransport(emulators);
  expect(forceWebSockets).toHaveBeenCalledTimes(calls);
});
