import type { MakerDatabase } from './database';
import { MakerError } from './errors';
import type { Output } from './output';
import { isLanguageCode, readPack, writeLanguage, type PackProblem } from './pack';
import { isRecord } from '../app/foundation/isRecord';

/** The card fields the players' likes write online (see app/content/likeRecords.ts). */
const LIKE_FIELDS = ['like', 'likeVersion'] as const;

type Json = Record<string, unknown>;
const own = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && Object.hasOwn(value, key) ? (value as Json)[key] : undefined;

export function printProblems(problems: readonly PackProblem[], output: Output): void {
  for (const problem of problems) output.error(`${problem.path}: ${problem.message}`);
}

/** `content validate`: every problem of the pack, each with its path. */
export function validateContent(dir: string, output: Output): void {
  const { trees, problems } = readPack(dir);
  printProblems(problems, output);
  if (problems.length > 0)
    throw new MakerError(`${problems.length} problem${problems.length === 1 ? '' : 's'} in ${dir}`);
  output.log(`${dir}: ${Object.keys(trees).sort().join(', ')} valid`);
}

/**
 * The pack's tree with the like counts the online tree has on the same cards: players' likes
 * live in the online tree (and under likes/, which a push never writes), not in the pack.
 */
export function withOnlineLikes(tree: unknown, online: unknown): { tree: Json; kept: number; dropped: number } {
  const next = structuredClone(tree) as Json;
  const cards = own(own(next, 'cards'), 'byId');
  const onlineCards = own(own(online, 'cards'), 'byId');
  let kept = 0;
  for (const [id, card] of Object.entries(isRecord(cards) ? cards : {})) {
    const onlineCard = own(onlineCards, id);
    if (!isRecord(card) || !isRecord(onlineCard)) continue;
    let isKept = false;
    for (const field of LIKE_FIELDS) {
      if (typeof onlineCard[field] === 'number') {
        card[field] = onlineCard[field];
        isKept = true;
      }
    }
    if (isKept) kept += 1;
  }
  const dropped = Object.keys(typeof onlineCards === 'object' && onlineCards !== null ? onlineCards : {}).filter(
    (id) => !isRecord(cards) || !Object.hasOwn(cards, id),
  ).length;
  return { tree: next, kept, dropped };
}

const count = (value: unknown) => (typeof value === 'object' && value !== null ? Object.keys(value).length : 0);
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** `content push`: each language's tree replaces the online one, keeping its like counts. */
export async function pushContent(
  database: MakerDatabase,
  dir: string,
  language: string | undefined,
  output: Output,
): Promise<void> {
  const { trees, problems } = readPack(dir);
  if (language !== undefined && !isLanguageCode(language))
    throw new MakerError(`--language takes a two-letter code, not "${language}"`);
  const isOfLanguage = (problem: PackProblem) =>
    [language, `${language}.json`].includes(problem.path) || problem.path.startsWith(`${language}/`);
  const relevant = language === undefined ? problems : problems.filter(isOfLanguage);
  if (relevant.length > 0) {
    printProblems(relevant, output);
    throw new MakerError(`${relevant.length} problems in ${dir}; nothing pushed (see content validate)`);
  }
  const codes = language === undefined ? Object.keys(trees).sort() : [language];
  if (language !== undefined && !Object.hasOwn(trees, language)) {
    throw new MakerError(`${dir} has no ${language}.json (it has ${Object.keys(trees).sort().join(', ') || 'none'})`);
  }
  output.log(`pushing ${codes.join(', ')} to ${database.name}`);
  for (const [index, code] of codes.entries()) {
    const tree = trees[code];
    const started = Date.now();
    output.progress(
      `[${index + 1}/${codes.length}] ${code}: ${count(own(own(tree, 'cards'), 'byId'))} cards, ` +
        `${count(own(own(tree, 'categories'), 'byId'))} categories, ${count(own(tree, 'labels'))} labels…`,
    );
    let outcome = { kept: 0, dropped: 0 };
    // One transaction per language: devices see the old tree or the new one, never a mix, and a
    // like that lands meanwhile makes it run again with that like in place.
    await database.transaction(code, (online) => {
      const merged = withOnlineLikes(tree, online);
      outcome = merged;
      return merged.tree;
    });
    const dropped = outcome.dropped > 0 ? `, ${outcome.dropped} cards online not in the pack removed` : '';
    output.progress(
      `[${index + 1}/${codes.length}] ${code}: done in ${seconds(started)}, like counts kept on ${outcome.kept} cards${dropped}`,
    );
  }
}

/** `content pull`: each language's tree online, written as the pack's file. */
export async function pullContent(
  database: MakerDatabase,
  dir: string,
  language: string | undefined,
  output: Output,
): Promise<void> {
  if (language !== undefined && !isLanguageCode(language))
    throw new MakerError(`--language takes a two-letter code, not "${language}"`);
  let trees: [string, unknown][];
  if (language !== undefined) {
    const tree = await database.get(language);
    if (tree === null) throw new MakerError(`${database.name} has no ${language} tree`);
    trees = [[language, tree]];
  } else {
    const root = await database.get('');
    trees = Object.entries(isRecord(root) ? root : {}).filter(([key]) => isLanguageCode(key));
    if (trees.length === 0) throw new MakerError(`${database.name} holds no language trees`);
  }
  for (const [code, tree] of trees.sort(([a], [b]) => a.localeCompare(b))) {
    const file = writeLanguage(dir, code, tree);
    output.log(`${code}: ${count(own(own(tree, 'cards'), 'byId'))} cards -> ${file}`);
  }
}
