// Custom card requests: pending/<language>/<category>/<mode>/<push id> (see
// app/custom-card/requestPath.ts), each { date, creator, content }. A request's key is its push
// id, unique across the tree; its whole path below "pending" is taken as well.

import { readIdList } from '../app/content/idList';
import { DARE, TRUTH } from '../app/foundation/constants';
import { decodePathSegment } from '../app/custom-card/requestPath';
import type { MakerDatabase } from './database';
import { MakerError } from './errors';
import { printable, type Output } from './output';
import { isRecord } from '../app/foundation/isRecord';

export type PendingRequest = {
  key: string;
  /** Below "pending": "<language>/<encoded category>/<mode>/<key>". */
  path: string;
  language: string;
  /** The category's name in upper case, as the player chose it. */
  category: string;
  mode: string;
  date: unknown;
  creator: unknown;
  content: unknown;
};

type Json = Record<string, unknown>;
const entries = (value: unknown): [string, unknown][] => (isRecord(value) ? Object.entries(value) : []);

export async function readRequests(database: MakerDatabase): Promise<PendingRequest[]> {
  const requests: PendingRequest[] = [];
  for (const [language, categories] of entries(await database.get('pending'))) {
    for (const [segment, modes] of entries(categories)) {
      for (const [mode, children] of entries(modes)) {
        for (const [key, request] of entries(children)) {
          const record = isRecord(request) ? request : {};
          requests.push({
            key,
            path: [language, segment, mode, key].join('/'),
            language,
            category: decodePathSegment(segment),
            mode,
            date: record.date,
            creator: record.creator,
            content: record.content,
          });
        }
      }
    }
  }
  const time = (request: PendingRequest) => (isTime(request.date) ? request.date : 0);
  return requests.sort((a, b) => time(a) - time(b) || a.key.localeCompare(b.key));
}

/** The largest distance from 1970 in milliseconds that a Date can hold. */
const MAX_TIME = 8.64e15;
// Any number can arrive (the rules bound new dates, not those written before them).
const isTime = (date: unknown): date is number =>
  typeof date === 'number' && Number.isFinite(date) && Math.abs(date) <= MAX_TIME;

const when = (date: unknown) => (isTime(date) ? new Date(date).toISOString().slice(0, 16).replace('T', ' ') : '?');

// Every field comes from some client: each is escaped here, so a line stays one line.
const quoted = (value: unknown) => printable(JSON.stringify(value ?? '') ?? '?');

/** `pending list`: one line per request, oldest first, its key first. */
export async function listPending(
  database: MakerDatabase,
  language: string | undefined,
  output: Output,
): Promise<void> {
  const requests = (await readRequests(database)).filter(
    (request) => language === undefined || request.language === language,
  );
  if (requests.length === 0) {
    output.log('no pending requests');
    return;
  }
  output.log(
    `${requests.length} pending request${requests.length === 1 ? '' : 's'} (key, language, category, mode, sent, creator: card)`,
  );
  for (const request of requests) {
    output.log(
      [request.key, request.language, request.category, request.mode].map(printable).join('  ') +
        `  ${when(request.date)}  ${quoted(request.creator)}: ${quoted(request.content)}`,
    );
  }
}

async function findRequest(database: MakerDatabase, key: string): Promise<PendingRequest> {
  const wanted = key.replace(/^\/?pending\//, '');
  const found = (await readRequests(database)).filter((request) => request.key === wanted || request.path === wanted);
  if (found.length === 0) throw new MakerError(`no pending request ${key} (pending list shows the keys)`);
  if (found.length > 1) {
    throw new MakerError(
      `${key} names ${found.length} requests; give the whole path: ${found.map((r) => r.path).join(', ')}`,
    );
  }
  return found[0];
}

type Approval = { cardId: string; categoryId: string; categoryName: string; isNew: boolean };

/** The next free id in the pack's style: the category id, t or d, a number ("k1t41"). */
function newCardId(cards: Json, categoryId: string, mode: string): string {
  const prefix = `${categoryId}${mode === TRUTH ? 't' : 'd'}`;
  let highest = 0;
  for (const id of Object.keys(cards)) {
    const number = id.startsWith(prefix) ? /^\d+$/.exec(id.slice(prefix.length)) : null;
    if (number) highest = Math.max(highest, Number(number[0]));
  }
  let next = highest + 1;
  while (Object.hasOwn(cards, `${prefix}${String(next).padStart(2, '0')}`)) next += 1;
  return `${prefix}${String(next).padStart(2, '0')}`;
}

const describe = (key: string, category: Json) =>
  `${String(category.id)} (${JSON.stringify(category.name)}, key ${key})`;

/**
 * The language tree with the request's card added to its category, or the reason it cannot be.
 * A card remembers the request it came from, so approving again after a failed removal adds nothing.
 */
function addRequestCard(
  tree: Json,
  request: PendingRequest,
  content: string,
  categoryId: string | undefined,
): { tree: Json; approval: Approval } | { error: string } {
  const categories = isRecord(tree.categories) && isRecord(tree.categories.byId) ? tree.categories.byId : {};
  const all = Object.entries(categories).filter((entry): entry is [string, Json] => isRecord(entry[1]));
  const matches =
    categoryId !== undefined
      ? all.filter(([, category]) => category.id === categoryId)
      : all.filter(
          ([, category]) => typeof category.name === 'string' && category.name.toUpperCase() === request.category,
        );
  const known = all.map(([key, category]) => describe(key, category)).join(', ');
  if (matches.length === 0) {
    return {
      error:
        categoryId !== undefined
          ? `no category with id ${categoryId} in ${request.language} (there are ${known || 'none'})`
          : `no category named ${JSON.stringify(request.category)} in ${request.language}; choose one with --category <id> (${known || 'none'})`,
    };
  }
  if (matches.length > 1) {
    return {
      error: `${matches.length} categories match (${matches.map(([key, c]) => describe(key, c)).join(', ')}); choose one with --category <id>`,
    };
  }
  const [categoryKey] = matches[0];
  const next = structuredClone(tree);
  const nextCategories = (next.categories as Json).byId as Json;
  const category = nextCategories[categoryKey] as Json;
  if (!isRecord(next.cards)) next.cards = {};
  const cardsNode = next.cards as Json;
  if (!isRecord(cardsNode.byId)) cardsNode.byId = {};
  const cards = cardsNode.byId as Json;
  const deck = request.mode === TRUTH ? 'truthIds' : 'dareIds';
  const existing = Object.keys(cards).find((id) => isRecord(cards[id]) && (cards[id] as Json).request === request.key);
  const cardId = existing ?? newCardId(cards, String(category.id), request.mode);
  if (!existing) cards[cardId] = { content, request: request.key };
  const ids = (readIdList(category[deck]) ?? []).filter((id) => typeof id === 'string');
  if (!ids.includes(cardId)) ids.push(cardId);
  category[deck] = ids;
  return {
    tree: next,
    approval: { cardId, categoryId: String(category.id), categoryName: String(category.name), isNew: !existing },
  };
}

/** `pending approve`: the request becomes a card of its category (or `categoryId`'s), then goes. */
export async function approvePending(
  database: MakerDatabase,
  key: string,
  categoryId: string | undefined,
  output: Output,
): Promise<void> {
  const request = await findRequest(database, key);
  if (request.mode !== TRUTH && request.mode !== DARE) {
    throw new MakerError(
      `request ${key} is filed under mode ${JSON.stringify(request.mode)}, neither ${TRUTH} nor ${DARE}; reject it`,
    );
  }
  const content = typeof request.content === 'string' ? request.content.trim() : '';
  if (content.length === 0) throw new MakerError(`request ${key} has no card text; reject it`);
  let result: ReturnType<typeof addRequestCard> | null = null;
  await database.transaction(request.language, (tree) => {
    // A first look may be null before the real tree: ask for it.
    if (!isRecord(tree)) {
      result = null;
      return tree === null ? null : undefined;
    }
    result = addRequestCard(tree, request, content, categoryId);
    return 'tree' in result ? result.tree : undefined;
  });
  const outcome = result as ReturnType<typeof addRequestCard> | null;
  if (outcome === null) throw new MakerError(`${database.name} has no ${request.language} tree to add the card to`);
  if ('error' in outcome) throw new MakerError(outcome.error);
  await database.set(`pending/${request.path}`, null);
  const { cardId, categoryId: id, categoryName, isNew } = outcome.approval;
  const kind = request.mode === TRUTH ? 'truth' : 'dare';
  output.log(
    `approved ${request.key}: card ${cardId} ${isNew ? 'added to' : 'was already in'} the ${kind} cards of ${id} ` +
      `(${JSON.stringify(categoryName)}, ${request.language}); request removed`,
  );
}

/** `pending reject`: the request goes, nothing else changes. */
export async function rejectPending(database: MakerDatabase, key: string, output: Output): Promise<void> {
  const request = await findRequest(database, key);
  await database.set(`pending/${request.path}`, null);
  output.log(`rejected ${request.key} (${JSON.stringify(request.content ?? '')}); request removed`);
}
