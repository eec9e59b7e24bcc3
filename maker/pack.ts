// A content pack on disk: one file per language, "<code>.json", each holding that language's
// tree as the database keeps it under "<code>" (cards, categories, labels), as app/content/pack.

import fs from 'node:fs';
import path from 'node:path';
import { LABEL_KEYS } from '../app/content/labelKeys';
import { PLAYER_TOKEN, unknownTokens } from '../app/content/playerToken';
import { validateTree, type TreeProblem } from '../app/content/validateTree';
import { MakerError } from './errors';
import { isRecord } from '../app/foundation/isRecord';

/** One thing wrong in a pack: where (a file, or a database path "en/cards/byId/x") and what. */
export type PackProblem = { path: string; message: string };

export type Pack = { trees: Record<string, unknown>; problems: PackProblem[] };

export const LANGUAGE_FILE = /^([a-z]{2})\.json$/;
/** A language's labels kept in a file of their own (the starter pack keeps English's so). */
const LABELS_FILE = /^([a-z]{2})-labels\.json$/;
export const isLanguageCode = (key: string): boolean => /^[a-z]{2}$/.test(key);

/** The category id shape the game orders and finds categories by: "k1", "p12". */
const CATEGORY_ID = /^[a-z]\d+$/;
// eslint-disable-next-line no-control-regex -- control characters are among what the database refuses
const REFUSED_IN_KEY = /[/.#$[\]\u0000-\u001f\u007f]/;

const entriesOf = (value: unknown): [string, unknown][] =>
  typeof value === 'object' && value !== null ? Object.entries(value) : [];

/** Keys the database would refuse, anywhere in the tree. */
function refusedKeys(value: unknown, at: string[], found: TreeProblem[]): void {
  if (typeof value !== 'object' || value === null) return;
  for (const [key, child] of Object.entries(value)) {
    if (!Array.isArray(value) && (key.length === 0 || REFUSED_IN_KEY.test(key))) {
      found.push({
        path: [...at, key],
        message: `key ${JSON.stringify(key)} cannot be stored (. # $ [ ] / or a control character)`,
      });
    } else {
      refusedKeys(child, [...at, key], found);
    }
  }
}

/** What the app's check lets through but a pack should not hold: it would show wrong in the game. */
function packChecks(tree: Record<string, unknown>): TreeProblem[] {
  const found: TreeProblem[] = [];
  refusedKeys(tree, [], found);
  const categories = isRecord(tree.categories) ? tree.categories : {};
  const ids = new Map<string, string>();
  for (const [key, category] of entriesOf(categories.byId)) {
    const id = isRecord(category) ? category.id : undefined;
    if (typeof id !== 'string') continue;
    if (!CATEGORY_ID.test(id)) {
      found.push({
        path: ['categories', 'byId', key, 'id'],
        message: `category id ${JSON.stringify(id)} is not a lower-case letter and a number: the game never finds it`,
      });
    }
    const earlier = ids.get(id);
    if (earlier !== undefined) {
      found.push({
        path: ['categories', 'byId', key, 'id'],
        message: `category id ${JSON.stringify(id)} is also the id of category ${earlier}: only the first is ever played`,
      });
    } else {
      ids.set(id, key);
    }
  }
  const listed = Array.isArray(categories.allIds) ? categories.allIds.filter((id) => typeof id === 'string') : [];
  for (const [index, id] of listed.entries()) {
    if (!ids.has(id))
      found.push({
        path: ['categories', 'allIds', String(index)],
        message: `${JSON.stringify(id)} is the id of no category`,
      });
  }
  for (const [id, key] of ids) {
    if (!listed.includes(id))
      found.push({ path: ['categories', 'byId', key], message: `category ${id} is missing from categories/allIds` });
  }
  const cards = isRecord(tree.cards) ? tree.cards : {};
  for (const [id, card] of entriesOf(cards.byId)) {
    const content = isRecord(card) ? card.content : undefined;
    const unknown = typeof content === 'string' ? unknownTokens(content) : [];
    if (unknown.length > 0)
      found.push({
        path: ['cards', 'byId', id, 'content'],
        message: `unknown token ${unknown.join(', ')}: the game replaces only ${PLAYER_TOKEN}, the rest shows as typed`,
      });
  }
  const labels = isRecord(tree.labels) ? tree.labels : {};
  for (const [key, use] of Object.entries(LABEL_KEYS)) {
    if (typeof labels[key] !== 'string') found.push({ path: ['labels', key], message: `label missing: ${use}` });
  }
  return found;
}

/** Every problem of one language's tree, each with its database path. */
export function checkTree(code: string, value: unknown): PackProblem[] {
  const at = (problem: TreeProblem): PackProblem => ({
    path: [code, ...problem.path].join('/'),
    message: problem.message,
  });
  if (!isRecord(value))
    return [{ path: code, message: 'not a language tree (an object with cards, categories and labels)' }];
  const found: TreeProblem[] = [];
  validateTree(value, (problem) => found.push(problem));
  const seen = new Set(found.map((problem) => problem.path.join('/')));
  for (const problem of packChecks(value)) {
    if (!seen.has(problem.path.join('/'))) found.push(problem);
  }
  return found.map(at);
}

/** Reads and checks every language file of `dir`. */
export function readPack(dir: string): Pack {
  let names: string[];
  try {
    names = fs.readdirSync(dir).sort();
  } catch (error) {
    throw new MakerError(`cannot read the pack ${dir}: ${(error as Error).message}`);
  }
  const trees: Record<string, unknown> = {};
  const problems: PackProblem[] = [];
  const labelFiles = new Map<string, string>();
  for (const name of names) {
    const code = LABELS_FILE.exec(name)?.[1];
    if (code) labelFiles.set(code, name);
  }
  for (const name of names.filter((file) => file.endsWith('.json') && !LABELS_FILE.test(file))) {
    const code = LANGUAGE_FILE.exec(name)?.[1];
    if (!code) {
      problems.push({ path: name, message: 'not a language file: name it <two-letter language code>.json' });
      continue;
    }
    let tree: unknown;
    try {
      tree = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    } catch (error) {
      problems.push({ path: name, message: `not JSON: ${(error as Error).message}` });
      continue;
    }
    const labelsName = labelFiles.get(code);
    if (labelsName !== undefined) {
      labelFiles.delete(code);
      try {
        const labels: unknown = JSON.parse(fs.readFileSync(path.join(dir, labelsName), 'utf8'));
        if (isRecord(tree) && tree.labels === undefined) tree = { ...tree, labels };
        else problems.push({ path: labelsName, message: `${code}.json has labels of its own` });
      } catch (error) {
        problems.push({ path: labelsName, message: `not JSON: ${(error as Error).message}` });
      }
    }
    trees[code] = tree;
    problems.push(...checkTree(code, tree));
  }
  for (const [code, name] of labelFiles)
    problems.push({ path: name, message: `labels of ${code}, but no ${code}.json` });
  if (Object.keys(trees).length === 0 && problems.length === 0) {
    problems.push({ path: dir, message: 'no language files (<two-letter code>.json) in the pack' });
  }
  return { trees, problems };
}

/** Writes one language's tree as the pack keeps it. */
export function writeLanguage(dir: string, code: string, tree: unknown): string {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${code}.json`);
  fs.writeFileSync(file, `${JSON.stringify(tree, null, 2)}\n`);
  return file;
}
