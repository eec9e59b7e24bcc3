// How the local backend keeps its writes in device storage: one record per written path.

import { createMemoryStorage } from '../../test/memoryStorage';
import { withFillingStorage } from '../testing/failingWrites';
import { createLocalServices } from './index';

type Rec = Record<string, unknown>;
const PACK = { en: { cards: { byId: { x: { content: 'Truth?' }, y: { content: 'Dare!', like: 3 } } } } };
const addLike = (record: unknown) =>
  record === null ? null : { ...(record as Rec), like: Number((record as Rec).like ?? 0) + 1 };
const CARD = 'en/cards/byId/x';

it('stores a record per written path, per pushed child and per comment document', async () => {
  const storage = createMemoryStorage();
  const services = createLocalServices(PACK, storage);
  await services.database.transaction('en/cards/byId/x', addLike);
  await services.database.transaction('en/cards/byId/y', addLike);
  await services.database.transaction('en/cards/byId/y', addLike);
  const key = await services.database.push('pending/en/PARTY/DARE', { date: 1, creator: 'Bo', content: 'Sing' });
  await services.comments.setDoc(['data', 'comment', 'en', 'x'], { u1_1: { content: 'hi' } });
  const userId = await services.auth.signInAnonymously();

  expect(Object.fromEntries(storage.data)).toEqual({
    'zorvik.local.database:en/cards/byId/x/like': '1',
    'zorvik.local.database:en/cards/byId/y/like': '5',
    [`zorvik.local.database:pending/en/PARTY/DARE/${key}`]: '{"date":1,"creator":"Bo","content":"Sing"}',
    'zorvik.local.document:data/comment/en/x': '{"u1_1":{"content":"hi"}}',
    'zorvik.local.auth.userId': userId,
  });
});

it('a write over a written subtree replaces the records below it; a later write below it wins', async () => {
  const storage = createMemoryStorage();
  const restart = () => createLocalServices(PACK, storage).database;
  await restart().transaction(CARD, addLike);
  await restart().transaction(CARD, () => null);
  expect([...storage.data]).toEqual([[`zorvik.local.database:${CARD}`, 'null']]);
  expect(await restart().get(CARD)).toBeNull();

  await restart().transaction(CARD, () => ({ content: 'Back', like: 9 }));
  await restart().transaction(CARD, addLike);
  expect(Object.fromEntries(storage.data)).toEqual({
    [`zorvik.local.database:${CARD}`]: '{"content":"Back","like":9}',
    [`zorvik.local.database:${CARD}/like`]: '10',
  });
  expect(await restart().get(CARD)).toEqual({ content: 'Back', like: 10 });
});

it('leaves a damaged record unused and serves the rest', async () => {
  const storage = createMemoryStorage(
    new Map([
      [`zorvik.local.database:${CARD}/like`, '{"half'],
      ['zorvik.local.database:en/cards/byId/y/like', '7'],
    ]),
  );
  const { database } = createLocalServices(PACK, storage);
  expect(await database.get('en/cards/byId')).toEqual({ x: { content: 'Truth?' }, y: { content: 'Dare!', like: 7 } });
  await database.transaction(CARD, addLike);
  expect(storage.data.get(`zorvik.local.database:${CARD}/like`)).toBe('1');
});

it('a write the storage refuses half-way reads whole, and is finished before the next write', async () => {
  const storage = createMemoryStorage();
  const filling = withFillingStorage(storage);
  const restart = () => createLocalServices(PACK, filling.storage).database;
  const record = { count: 1, version: 1, users: { a: true } };
  await restart().transaction('likes/en/x', () => record);
  // The whole write is stored first, then its three records: full after the first of them.
  filling.fillAfter(2);
  const next = { count: 2, version: 2, users: { a: true, b: true } };
  expect(await restart().transaction('likes/en/x', () => next)).toEqual({ committed: true, value: next });
  expect(storage.data.get('zorvik.local.database:likes/en/x/users/b')).toBeUndefined();
  expect(await restart().get('likes/en/x')).toEqual(next);

  filling.makeRoom();
  await restart().transaction('likes/en/y', () => ({ count: 1 }));
  expect(storage.data.has('zorvik.local.database.unfinished')).toBe(false);
  expect(storage.data.get('zorvik.local.database:likes/en/x/users/b')).toBe('true');
  expect(await restart().get('likes/en')).toEqual({ x: next, y: { count: 1 } });
});

it('a write refused before anything of it is stored fails and changes nothing', async () => {
  const storage = createMemoryStorage();
  const filling = withFillingStorage(storage);
  const database = createLocalServices(PACK, filling.storage).database;
  await database.transaction(CARD, addLike);
  const before = new Map(storage.data);
  filling.fillAfter(0);
  await expect(database.transaction(CARD, addLike)).rejects.toThrow('storage full');
  expect(storage.data).toEqual(before);
  expect(await createLocalServices(PACK, storage).database.get(CARD)).toEqual({ content: 'Truth?', like: 1 });
});
