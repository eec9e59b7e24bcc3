import { listOrRecord } from './databaseList';

describe('listOrRecord', () => {
  test.each([
    ['dense keys', { 0: 'a', 1: 'b', 2: 'c' }, ['a', 'b', 'c']],
    ['keys in any order', { 2: 'c', 0: 'a', 1: 'b' }, ['a', 'b', 'c']],
    ['one key "0"', { 0: 'a' }, ['a']],
    [
      'largest key just below twice the count',
      { 0: 'a', 1: 'b', 5: 'f' },
      ['a', 'b', undefined, undefined, undefined, 'f'],
    ],
    ['largest key at twice the count', { 0: 'a', 1: 'b', 6: 'g' }, { 0: 'a', 1: 'b', 6: 'g' }],
    ['a single key "1"', { 1: 'b' }, [undefined, 'b']],
    ['a single key "2"', { 2: 'c' }, { 2: 'c' }],
    ['a leading zero', { 0: 'a', '01': 'b' }, { 0: 'a', '01': 'b' }],
    ['a negative key', { 0: 'a', '-1': 'b' }, { 0: 'a', '-1': 'b' }],
    ['a word among the keys', { 0: 'a', name: 'b' }, { 0: 'a', name: 'b' }],
    ['no keys', {}, {}],
  ])('%s', (_case, record: Record<string, string>, expected) => {
    expect(listOrRecord(record)).toEqual(expected);
  });

  test('a missing index is a hole, as the client leaves it', () => {
    const list = listOrRecord({ 0: 'a', 2: 'c' });
    expect(Array.isArray(list) && list.length).toBe(3);
    expect(1 in list).toBe(false);
  });

  test("the keys given count, not the record's own keys", () => {
    // A "__proto__" child assigned into the record is no own key, yet it keeps the node a record.
    expect(listOrRecord({ 0: 'a' }, ['0', '__proto__'])).toEqual({ 0: 'a' });
  });
});
