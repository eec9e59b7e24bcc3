/**
 * @jest-environment node
 */
// Finding the largest comment documents and removing entries from them with the maker's tool,
// on the local backend's stored data.

import fs from 'node:fs';
import path from 'node:path';
import { LOCAL_KEYS } from '../app/services/local/keys';
import { readJson, removeTempDirs, runCommand, tempDir } from './testing/runCommand';

afterAll(removeTempDirs);

const key = (card: string) => `${LOCAL_KEYS.documentPrefix}data/comment/en/${card}`;
const entry = (userId: string, date: number, content = 'hi', extra: object = {}) => ({
  userId,
  username: 'P',
  content,
  date,
  ...extra,
});

/** A card one user flooded (with a reply to someone else's comment), and a small card. */
function storeFile(): string {
  const flooded = {
    ann_1: entry('ann', 1, 'real', { reply: { flood_2: entry('flood', 2), bob_3: entry('bob', 3) } }),
    ...Object.fromEntries(
      Array.from({ length: 5 }, (_, n) => [`flood_${10 + n}`, entry('flood', 10 + n, 'x'.repeat(900))]),
    ),
  };
  const small = { '\u001b]0;evil\u0007_1': entry('\u001b]0;evil\u0007', 1) };
  const file = path.join(tempDir(), 'store.json');
  fs.writeFileSync(
    file,
    JSON.stringify({ [key('k1t01')]: JSON.stringify(flooded), [key('k1t02')]: JSON.stringify(small) }),
  );
  return file;
}
const stored = (file: string, card: string) =>
  JSON.parse((readJson(file) as Record<string, string>)[key(card)]) as Record<string, { reply?: object }>;

test('list names the largest documents first, with their top writer, and prints ids escaped', async () => {
  const file = storeFile();
  const result = await runCommand(['comments', 'list'], { MAKER_LOCAL_STORE: file });
  expect(result.code).toBe(0);
  const lines = result.stdout.trim().split('\n');
  expect(lines[0]).toMatch(/^2 comment documents, largest first/);
  expect(lines[1]).toMatch(/^"en"\/"k1t01" {2}\d+ bytes \(0\.\d% of full\) {2}8 entries, most by "flood" \(6\)$/);
  expect(lines[2]).toContain('"\\u001b]0;evil\\u0007"');
  expect(result.stdout).not.toContain('\u001b');
});

test('remove --user takes every comment and reply of that user; --dry-run only tells', async () => {
  const file = storeFile();
  const before = fs.readFileSync(file, 'utf8');
  const dry = await runCommand(['comments', 'remove', 'en/k1t01', '--user', 'flood', '--dry-run'], {
    MAKER_LOCAL_STORE: file,
  });
  expect(dry.code).toBe(0);
  expect(dry.stdout).toMatch(/^would remove 6 entries of "en"\/"k1t01" \(dry run, nothing changed\)/);
  expect(fs.readFileSync(file, 'utf8')).toBe(before);

  const done = await runCommand(['comments', 'remove', 'en/k1t01', '--user', 'flood'], { MAKER_LOCAL_STORE: file });
  expect(done.code).toBe(0);
  expect(done.stdout).toMatch(/^removed 6 entries of "en"\/"k1t01": \d+ bytes before, \d+ now/);
  expect(stored(file, 'k1t01')).toEqual({ ann_1: entry('ann', 1, 'real', { reply: { bob_3: entry('bob', 3) } }) });
});

test.each([
  ['one entry: a comment goes with its replies', ['--entry', 'ann_1'], 5],
  ['no such entry', ['--entry', 'nobody_1'], null],
  ['neither --entry nor --user', [], null],
])('remove, %s', async (_case, options, left) => {
  const file = storeFile();
  const result = await runCommand(['comments', 'remove', 'en/k1t01', ...options], { MAKER_LOCAL_STORE: file });
  expect(result.code).toBe(left === null ? 1 : 0);
  if (left !== null) expect(Object.keys(stored(file, 'k1t01'))).toHaveLength(left);
});
