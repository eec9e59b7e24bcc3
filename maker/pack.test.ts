/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { STARTER_PACK } from '../app/content/pack/all';
import { checkTree, readPack } from './pack';
import { packDir, removeTempDirs, runCommand, tempDir } from './testing/runCommand';

afterAll(removeTempDirs);

type Tree = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- fixtures poke anywhere
const broken = (change: (tree: Tree) => void): Tree => {
  const tree = structuredClone(STARTER_PACK.en) as Tree;
  change(tree);
  return tree;
};
const paths = (tree: unknown) => checkTree('en', tree).map((problem) => problem.path);

test.each(Object.keys(STARTER_PACK))('the starter pack "%s" has no problems', (code) => {
  expect(checkTree(code, STARTER_PACK[code])).toEqual([]);
});

describe('each problem is reported at its path', () => {
  test.each<[string, (tree: Tree) => void, string[]]>([
    [
      'a card without text',
      (t) => (t.cards.byId.k1t05.content = '  '),
      ['en/cards/byId/k1t05', 'en/categories/byId/k1/truthIds'],
    ],
    [
      'a card that is no record',
      (t) => (t.cards.byId.k2d01 = 'Dance'),
      ['en/cards/byId/k2d01', 'en/categories/byId/k2/dareIds'],
    ],
    ['a negative like count', (t) => (t.cards.byId.k1t01.like = -3), ['en/cards/byId/k1t01/like']],
    ['a card id the database refuses', (t) => (t.cards.byId['a.b'] = { content: 'Dot' }), ['en/cards/byId/a.b']],
    [
      'a truth list naming no card',
      (t) => t.categories.byId.k3.truthIds.push('k3t99'),
      ['en/categories/byId/k3/truthIds'],
    ],
    ['a dare list that is a text', (t) => (t.categories.byId.k4.dareIds = 'k4d01'), ['en/categories/byId/k4/dareIds']],
    ['a category without a name', (t) => delete t.categories.byId.k2.name, ['en/categories/byId/k2']],
    ['a mode that is no text', (t) => (t.categories.byId.k1.mode = 1), ['en/categories/byId/k1/mode']],
    [
      'an upper-case category id',
      (t) => (t.categories.byId.k1.id = 'K1'),
      ['en/categories/byId/k1/id', 'en/categories/allIds/0', 'en/categories/byId/k1'],
    ],
    [
      'two categories with one id',
      (t) => (t.categories.byId.k2.id = 'k1'),
      ['en/categories/byId/k2/id', 'en/categories/allIds/1'],
    ],
    ['a category left out of allIds', (t) => t.categories.allIds.pop(), ['en/categories/byId/k6']],
    ['a label that is no text', (t) => (t.labels.truth_btn = { text: 'Truth' }), ['en/labels/truth_btn']],
    ['a label key the database refuses', (t) => (t.labels['go$'] = 'Go'), ['en/labels/go$']],
    ['a missing label', (t) => delete t.labels.dare_btn, ['en/labels/dare_btn']],
    ['no card map', (t) => delete t.cards, ['en/cards/byId']],
    [
      'a misspelt player token',
      (t) => (t.cards.byId.k2d01.content = 'Hug {Player} and {plaer}'),
      ['en/cards/byId/k2d01/content'],
    ],
    ['a token of nothing', (t) => (t.cards.byId.k1t01.content = 'Who is {}?'), ['en/cards/byId/k1t01/content']],
  ])('%s', (_case, change, expected) => {
    expect(paths(broken(change))).toEqual(expected);
  });

  test('the player token is no problem, wherever it stands in a text', () => {
    const tree = broken((t) => {
      t.cards.byId.k2d01.content = '{player} and {player}, swap seats';
      t.cards.byId.k1t01.content = 'What would {player} never guess about you?';
    });
    expect(checkTree('en', tree)).toEqual([]);
  });

  test('an unknown token is named in the problem', () => {
    const [problem] = checkTree(
      'en',
      broken((t) => (t.cards.byId.k2d01.content = 'Hug {plyer}')),
    );
    expect(problem.message).toContain('{plyer}');
  });

  test('several problems are all reported, none hiding another', () => {
    const tree = broken((t) => {
      t.cards.byId.k1t05.content = '';
      t.categories.byId.k4.dareIds = 'k4d01';
      delete t.labels.dare_btn;
    });
    expect(paths(tree)).toEqual([
      'en/cards/byId/k1t05',
      'en/categories/byId/k1/truthIds',
      'en/categories/byId/k4/dareIds',
      'en/labels/dare_btn',
    ]);
    expect(checkTree('en', tree)[1].message).toBe(
      'truthIds of category k1: 1 ids name no card, kept for the built-in card ("k1t05")',
    );
  });

  test.each([
    ['an array', []],
    ['a text', 'cards'],
    ['null', null],
  ])('a tree that is %s', (_case, value) => {
    expect(checkTree('de', value)).toEqual([{ path: 'de', message: expect.stringContaining('not a language tree') }]);
  });
});

describe('pack files', () => {
  test.each<[string, Record<string, string>, string[]]>([
    ['a file not named by a language code', { 'eng.json': '{}' }, ['eng.json']],
    ['a file that is not JSON', { 'en.json': '{"cards": ' }, ['en.json']],
    ['no language file at all', { 'notes.txt': 'hi' }, ['<dir>']],
  ])('%s', (_case, files, expected) => {
    const dir = tempDir();
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    expect(readPack(dir).problems.map((problem) => problem.path.replace(dir, '<dir>'))).toEqual(expected);
  });
});

describe('npm run maker -- content validate', () => {
  test('prints every problem with its path and fails', async () => {
    const dir = packDir({ en: 'en', de: 'de' }, (code, tree: Tree) => {
      if (code === 'en') tree.cards.byId.k1t05.content = '';
      if (code === 'de') delete tree.labels.go_btn;
    });
    fs.writeFileSync(path.join(dir, 'fr.json'), '[');
    const result = await runCommand(['content', 'validate', dir]);
    expect(result.code).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines.slice(0, -1).map((line) => line.split(': ')[0])).toEqual([
      'de/labels/go_btn',
      'en/cards/byId/k1t05',
      'en/categories/byId/k1/truthIds',
      'fr.json',
    ]);
    expect(lines[0]).toMatch(/^de\/labels\/go_btn: label missing: start button/);
    expect(lines.at(-1)).toBe(`maker: 4 problems in ${dir}`);
  });

  test('passes the starter pack', async () => {
    const result = await runCommand(['content', 'validate', path.join('app', 'content', 'pack')]);
    expect(result).toMatchObject({ code: 0, stderr: '' });
    expect(result.stdout).toContain('de, en, es, fr, pt valid');
  });
});
