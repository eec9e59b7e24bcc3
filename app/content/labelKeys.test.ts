import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';
import { LABEL_KEYS } from './labelKeys';

const APP_DIR = join(__dirname, '..');
const PACK_DIR = join(__dirname, 'pack');

// First argument: anything up to the comma, with at most one level of parentheses inside.
const LITERAL_KEY = /\bgetLabel\(\s*(?:[^(),;]|\([^()]*\))+,\s*(['"`])([^'"`$\\\n]+)\1\s*,?\s*\)/g;

/** The literal label keys that a source text passes to getLabel. */
function literalLabelKeys(source: string): string[] {
  return [...source.matchAll(LITERAL_KEY)].map((match) => match[2]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === PACK_DIR ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('literalLabelKeys', () => {
  test.each([
    ["getLabel(labels, 'truth_btn')", ['truth_btn']],
    ['getLabel(labels, "dare_btn")', ['dare_btn']],
    ['getLabel(labels,`go_btn`)', ['go_btn']],
    ["getLabel(state.labels ?? {}, 'a') + getLabel(pick(x, y), 'b')", ['a', 'b']],
    ["getLabel(\n  labels,\n  'multi_line',\n)", ['multi_line']],
    ["getLabel(labels, key); f(a, 'not_a_label')", []],
    ['getLabel(labels, `x_${n}`)', []],
    ["<Text>{getLabel(labels, k)}</Text><B onPress={() => go(a, 'nope')} />", []],
  ])('%s gives %j', (source, keys) => {
    expect(literalLabelKeys(source)).toEqual(keys);
  });
});

test('every literal label key in the app is listed in LABEL_KEYS', () => {
  const missing = sourceFiles(APP_DIR).flatMap((file) =>
    literalLabelKeys(readFileSync(file, 'utf8'))
      .filter((key) => !(key in LABEL_KEYS))
      .map((key) => `${relative(APP_DIR, file).split(sep).join('/')}: ${key}`),
  );
  expect(missing).toEqual([]);
});
