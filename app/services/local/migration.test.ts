// Versions before one record per path kept all database writes in one record.

import { setLogSinks } from '../../foundation/log';
import { createMemoryStorage } from '../../test/memoryStorage';
import { createLocalServices } from './index';

const PACK = {
  en: {
    cards: { byId: { x: { content: 'Truth?' }, y: { content: 'Dare!', like: 3 } } },
    labels: { truth_btn: 'Truth', dare_btn: 'Dare' },
  },
};
const LEGACY_KEY = 'zorvik.local.database.writes';
const REQUEST = { date: 1, creator: 'Bo', content: 'Sing' };
// As the earlier versions stored it: writes in the order made, a later one below an earlier one.
const LEGACY = JSON.stringify({
  version: 1,
  writes: [
    ['en/cards/byId/y/like', 4],
    ['en/cards/byId/x', null],
    ['pending/en/PARTY/DARE/-NaBcDeFgHiJkLmNoPqR', REQUEST],
    ['en/labels', { truth_btn: 'T' }],
    ['en/labels/dare_btn', 'D'],
  ],
});
const EXPECTED = {
  en: { cards: { byId: { y: { content: 'Dare!', like: 4 } } }, labels: { truth_btn: 'T', dare_btn: 'D' } },
  pending: { en: { PARTY: { DARE: { '-NaBcDeFgHiJkLmNoPqR': REQUEST } } } },
};

it('moves the one-record writes into records per path at the first start, losing nothing', async () => {
  const storage = createMemoryStorage(
    new Map([
      [LEGACY_KEY, LEGACY],
      ['zorvik.local.auth.userId', 'u'.repeat(28)],
    ]),
  );
  expect(await createLocalServices(PACK, storage).database.get('')).toEqual(EXPECTED);
  expect(Object.fromEntries(storage.data)).toEqual({
    'zorvik.local.database:en/cards/byId/y/like': '4',
    'zorvik.local.database:en/cards/byId/x': 'null',
    'zorvik.local.database:pending/en/PARTY/DARE/-NaBcDeFgHiJkLmNoPqR': JSON.stringify(REQUEST),
    'zorvik.local.database:en/labels': '{"truth_btn":"T"}',
    'zorvik.local.database:en/labels/dare_btn': '"D"',
    'zorvik.local.auth.userId': 'u'.repeat(28),
  });

  const restarted = createLocalServices(PACK, storage);
  expect(await restarted.database.get('')).toEqual(EXPECTED);
  expect(await restarted.auth.signInAnonymously()).toBe('u'.repeat(28));
});

it('keeps records written since when an old-version tab writes the one record again', async () => {
  const storage = createMemoryStorage(
    new Map([
      ['zorvik.local.database:en/cards/byId/y/like', '9'],
      ['zorvik.local.database:en/labels', '{"truth_btn":"New"}'],
      [LEGACY_KEY, LEGACY],
    ]),
  );
  const { database } = createLocalServices(PACK, storage);
  expect(await database.get('en/cards/byId/y/like')).toBe(9);
  expect(await database.get('en/labels')).toEqual({ truth_btn: 'New' });
  expect(await database.get('en/cards/byId/x')).toBeNull();
  expect(storage.data.has(LEGACY_KEY)).toBe(false);
});

it('leaves an unreadable one-record layout in place, says so, and serves the pack', async () => {
  const warnings: string[] = [];
  const restore = setLogSinks([(level, message) => level === 'warn' && warnings.push(message)]);
  const storage = createMemoryStorage(new Map([[LEGACY_KEY, '{"version":1,"wri']]));
  const { database } = createLocalServices(PACK, storage);
  expect(await database.get('en/cards/byId/y/like')).toBe(3);
  restore();
  expect(storage.data.get(LEGACY_KEY)).toBe('{"version":1,"wri');
  expect(warnings).toEqual(['local backend: the stored database writes are unreadable and stay unused']);
});
