import { log } from '../foundation/log';
import { ownValue } from '../foundation/ownValue';
import type { Card, CardMap, Category, CategoryMap, LabelTable, LanguageTree } from '../foundation/types';
import { isContentKey, isPrototypeName } from './contentKeys';
import { readIdList } from './idList';
import { isRecord } from '../foundation/isRecord';
import { noteFilled } from '../foundation/selectors';
import { changesOf } from '../foundation/recordChanges';
import type { Slicer } from '../foundation/taskSlices';

// Delivered records are read by their own properties only: the database SDK builds them by
// assignment, so a "__proto__" child has become the record's prototype, and its fields must
// not count. The maps built here are plain objects that simply never get a prototype name as a
// key (objects without a prototype would not outlive the reducers' spreads and the JSON of the
// stored state anyway), and every lookup by id checks own properties.

type Json = Record<string, unknown>;

/** One thing a delivered tree had wrong: where (segments below the language node) and what. */
export type TreeProblem = { path: string[]; message: string };
/** Told each problem as it is found; the app's writes it to the diagnostic log. */
export type ReportProblem = (problem: TreeProblem) => void;

const logProblem: ReportProblem = ({ message }) => log.warn(`content: ${message}`);

/** How many bad entries of a list a report names one by one. */
const NAMED_ENTRIES = 5;

// Taken once: the checks below run for every card of a tree of many thousands, and a global
// looked up each time (slow in some hosts, such as a test sandbox) costs more than the check.
const { getPrototypeOf, hasOwn, keys: ownKeys } = Object;
const OBJECT_PROTOTYPE = Object.prototype;
const { isArray } = Array;
const { isSafeInteger } = Number;

const NOT_BLANK = /\S/;
/** A text that starts with a visible ASCII character (nearly every one) needs no search. */
const startsVisible = (text: string): boolean => {
  const code = text.charCodeAt(0);
  return code > 0x20 && code < 0x7f;
};
const isText = (value: unknown): value is string =>
  typeof value === 'string' && (startsVisible(value) || NOT_BLANK.test(value));

const isLikeCount = (value: unknown): boolean => typeof value === 'number' && isSafeInteger(value) && value >= 0;

// The database hands back a map whose keys are 0, 1, 2… as an array, with holes where keys are missing.
/** The own entries of a delivered map (a record, or such an array, holes left out); null for anything else. */
function mapEntries(value: unknown): [string, unknown][] | null {
  if (typeof value !== 'object' || value === null) return null;
  return Object.keys(value).map((key) => [key, (value as Json)[key]]);
}

/** Whether `key` may be a key of a map the app keeps; reports the ones it may not. */
function isKeptKey(what: string, path: string[], key: string, report: ReportProblem): boolean {
  if (isContentKey(key)) return true;
  report({ path: [...path, key], message: `${what} ${JSON.stringify(key)} dropped, not a usable key` });
  return false;
}

function cleanCard(id: string, value: unknown, report: ReportProblem): Card | null {
  if (!isRecord(value) || !isText(ownValue(value, 'content'))) {
    report({ path: ['cards', 'byId', id], message: `card ${id} dropped, no text content` });
    return null;
  }
  const card: Json = {};
  for (const key of Object.keys(value)) if (!isPrototypeName(key)) card[key] = value[key];
  if (Object.hasOwn(card, 'like') && !isLikeCount(card.like)) {
    report({
      path: ['cards', 'byId', id, 'like'],
      message: `like of card ${id} removed, not a whole number of 0 or more`,
    });
    delete card.like;
  }
  return card as Card;
}

// The database client delivers values frozen all the way down, sharing every record that did
// not change with the delivery before. A frozen record cannot change, so what was found of it
// holds for the next delivery: a like of one card then costs a look at that card, not a check
// of every card, category and label.
const { isFrozen } = Object;
const cleanFrozenCards = new WeakSet<object>();
const cleanedCategories = new WeakMap<object, NonNullable<LanguageTree['categories']>>();
const cleanedLabels = new WeakMap<object, LabelTable>();

/** Whether a card passes as delivered, so that it can be kept without a copy. */
function isCleanCard(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  // Only frozen cards are remembered: a look for any other would find nothing.
  const frozen = isFrozen(value);
  if (frozen && cleanFrozenCards.has(value)) return true;
  if (!isCardAsDelivered(value)) return false;
  if (frozen) cleanFrozenCards.add(value);
  return true;
}

function isCardAsDelivered(value: object): boolean {
  if (getPrototypeOf(value) !== OBJECT_PROTOTYPE) return false;
  const card = value as Json;
  // With Object's own prototype, neither field can be inherited: found means own.
  if (!isText(card.content) || (card.like !== undefined && !isLikeCount(card.like))) return false;
  // for...in sees only own keys here: a plain record's prototype has no enumerable members.
  for (const key in card) if (isPrototypeName(key)) return false;
  return true;
}

// Frozen card maps that passed as delivered.
const cleanFrozenMaps = new WeakSet<object>();

/** A card map that passed as delivered, kept as it is. */
function keptCardMap(byId: Json, size: number, frozen: boolean): CardMap {
  if (frozen) cleanFrozenMaps.add(byId);
  noteFilled(byId, size > 0);
  return byId as CardMap;
}

/**
 * For a map built from one that passed (recordChanges.ts): whether it passes, by a look at the
 * cards that changed only, for every other is one that passed. Undefined for any other map.
 */
function cleanAsNoted(byId: Json): CardMap | null | undefined {
  const noted = changesOf(byId);
  if (!noted || !cleanFrozenMaps.has(noted.base)) return undefined;
  for (const id of noted.changed) if (!isContentKey(id) || !isCleanCard(byId[id])) return null;
  return keptCardMap(byId, noted.size, true);
}

/**
 * The delivered card map itself when every entry passes, which is what the database delivers
 * nearly always: a tree of many thousands of cards is then checked without being copied.
 */
function cleanCardMap(byId: unknown): CardMap | null {
  // A map without Object's prototype (a "__proto__" child of null took it away) is copied.
  if (!isRecord(byId) || getPrototypeOf(byId) !== OBJECT_PROTOTYPE) return null;
  const asNoted = cleanAsNoted(byId);
  if (asNoted !== undefined) return asNoted;
  const ids = ownKeys(byId);
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index];
    if (!isContentKey(id) || !isCleanCard(byId[id])) return null;
  }
  return keptCardMap(byId, ids.length, isFrozen(byId));
}

function cleanCards(entries: [string, unknown][], report: ReportProblem): CardMap {
  const cards: CardMap = {};
  let kept = 0;
  for (const [id, entry] of entries) {
    if (!isKeptKey('card', ['cards', 'byId'], id, report)) continue;
    const card = cleanCard(id, entry, report);
    if (card) {
      cards[id] = card;
      kept += 1;
    }
  }
  noteFilled(cards, kept > 0);
  return cards;
}

/** A list without holes of ids that all name a card: kept as delivered. */
function isCleanDeck(value: unknown, cards: CardMap): value is string[] {
  if (!isArray(value)) return false;
  for (let index = 0; index < value.length; index += 1) {
    const id: unknown = value[index];
    if (typeof id !== 'string' || !hasOwn(cards, id)) return false;
  }
  return true;
}

const isDeckId = (id: unknown): id is string => typeof id === 'string' && isContentKey(id);
const named = (ids: unknown[]) =>
  ids
    .slice(0, NAMED_ENTRIES)
    .map((id) => JSON.stringify(id) ?? String(id))
    .join(', ') + (ids.length > NAMED_ENTRIES ? ', …' : '');

/**
 * A truth or dare list: its ids that are texts and safe keys, in order; undefined when it is no
 * list. An id of no card stays, reported: the question card deals the built-in card for it and
 * tells the maker which id it was.
 */
function cleanDeck(
  key: string,
  name: string,
  value: unknown,
  cards: CardMap,
  report: ReportProblem,
): string[] | undefined {
  if (isCleanDeck(value, cards)) return value;
  const path = ['categories', 'byId', key, name];
  const entries = readIdList(value);
  if (!entries) {
    report({ path, message: `${name} of category ${key} removed, not a list of ids` });
    return undefined;
  }
  const ids = entries.filter(isDeckId);
  const dropped = entries.filter((id) => !isDeckId(id));
  if (dropped.length > 0) {
    report({
      path,
      message: `${name} of category ${key}: ${dropped.length} entries dropped, not a card id (${named(dropped)})`,
    });
  }
  const dangling = ids.filter((id) => !hasOwn(cards, id));
  if (dangling.length > 0) {
    report({
      path,
      message: `${name} of category ${key}: ${dangling.length} ids name no card, kept for the built-in card (${named(dangling)})`,
    });
  }
  return ids;
}

function cleanCategory(key: string, value: unknown, cards: CardMap, report: ReportProblem): Category | null {
  const path = ['categories', 'byId', key];
  const id = isRecord(value) ? ownValue(value, 'id') : undefined;
  const name = isRecord(value) ? ownValue(value, 'name') : undefined;
  if (!isRecord(value) || !isText(id) || !isText(name)) {
    report({ path, message: `category ${key} dropped, no id or name` });
    return null;
  }
  const category: Category = { id, name };
  const mode = ownValue(value, 'mode');
  if (typeof mode === 'string') category.mode = mode;
  else if (mode !== undefined)
    report({ path: [...path, 'mode'], message: `mode of category ${key} removed, not a text` });
  for (const deck of ['truthIds', 'dareIds'] as const) {
    const list = ownValue(value, deck);
    const ids = list === undefined ? undefined : cleanDeck(key, deck, list, cards, report);
    if (ids) category[deck] = ids;
  }
  return category;
}

function cleanCategories(
  value: unknown,
  cards: CardMap,
  report: ReportProblem,
): LanguageTree['categories'] | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) {
    report({ path: ['categories'], message: 'categories dropped, not a map' });
    return undefined;
  }
  if (!isFrozen(value)) return cleanCategoryTree(value, cards, report);
  // What is kept does not depend on the cards (an id of no card stays): its problems were told
  // the first time, and the same categories come again with every delivery.
  const known = cleanedCategories.get(value);
  if (known) return known;
  const result = cleanCategoryTree(value, cards, report);
  cleanedCategories.set(value, result);
  return result;
}

function cleanCategoryTree(
  value: Json,
  cards: CardMap,
  report: ReportProblem,
): NonNullable<LanguageTree['categories']> {
  const result: NonNullable<LanguageTree['categories']> = {};
  const byId = ownValue(value, 'byId');
  if (byId !== undefined) {
    const entries = mapEntries(byId);
    if (entries) {
      const categories: CategoryMap = {};
      for (const [key, entry] of entries) {
        if (!isKeptKey('category', ['categories', 'byId'], key, report)) continue;
        const category = cleanCategory(key, entry, cards, report);
        if (category) categories[key] = category;
      }
      result.byId = categories;
    } else {
      report({ path: ['categories', 'byId'], message: 'categories.byId dropped, not a map' });
    }
  }
  const allIds = ownValue(value, 'allIds');
  if (allIds !== undefined) {
    const entries = readIdList(allIds);
    const ids = entries?.filter(isText);
    if (ids) result.allIds = ids;
    if (!ids || ids.length < (entries?.length ?? 0)) {
      report({ path: ['categories', 'allIds'], message: 'categories.allIds: entries dropped, not ids' });
    }
  }
  return result;
}

function cleanLabels(value: unknown, report: ReportProblem): LabelTable | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) {
    report({ path: ['labels'], message: 'labels dropped, not a map' });
    return undefined;
  }
  if (!isFrozen(value)) return cleanLabelTable(value, report);
  const known = cleanedLabels.get(value);
  if (known) return known;
  // Its problems were told the first time; the same labels come again with every delivery.
  const labels = cleanLabelTable(value, report);
  cleanedLabels.set(value, labels);
  return labels;
}

function cleanLabelTable(value: Json, report: ReportProblem): LabelTable {
  const labels: LabelTable = {};
  for (const key of Object.keys(value)) {
    const text = value[key];
    if (isPrototypeName(key)) report({ path: ['labels', key], message: `label ${key} dropped, not a usable key` });
    else if (typeof text === 'string') labels[key] = text;
    else report({ path: ['labels', key], message: `label ${key} dropped, not a text` });
  }
  return labels;
}

/** Whether a delivered node holds anything at all (an empty node arrives as null). */
export function hasData(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/**
 * Checks a delivered language tree before it reaches the store: bad records are dropped or
 * mended (and reported, to the diagnostic log unless told otherwise) so the rest still arrives,
 * and what is kept every screen can show. Null when there is nothing worth saving (no cards.byId).
 */
export function validateTree(value: unknown, report: ReportProblem = logProblem): LanguageTree | null {
  if (!isRecord(value) || !hasData(value)) return null;
  const byId = deliveredCards(value);
  return withCards(value, byId, cleanCardMap(byId), report);
}

/** The card map of a delivered tree, as delivered. */
function deliveredCards(value: Json): unknown {
  const cardsNode = ownValue(value, 'cards');
  return isRecord(cardsNode) ? ownValue(cardsNode, 'byId') : undefined;
}

/** The checked tree, given its card map as delivered and, when that passed as it is, the same map. */
function withCards(value: Json, byId: unknown, clean: CardMap | null, report: ReportProblem): LanguageTree | null {
  let cards = clean;
  if (!cards) {
    const cardEntries = mapEntries(byId);
    if (!cardEntries) {
      report({ path: ['cards', 'byId'], message: 'tree without cards.byId not saved' });
      return null;
    }
    cards = cleanCards(cardEntries, report);
  }
  const tree: LanguageTree = { cards: { byId: cards } };
  const categories = cleanCategories(ownValue(value, 'categories'), cards, report);
  if (categories) tree.categories = categories;
  const labels = cleanLabels(ownValue(value, 'labels'), report);
  if (labels) tree.labels = labels;
  return tree;
}

/** A card map of more cards than this takes a phone long enough to check that it is checked in slices. */
const LARGE_CARD_MAP = 2000;

/**
 * The card ids of a delivered tree of many thousands of cards, to check with
 * `validateTreeInSlices`; null for any other value, which `validateTree` checks at once.
 */
export function largeTreeCardIds(value: unknown): string[] | null {
  if (!isRecord(value)) return null;
  const byId = deliveredCards(value);
  if (!isRecord(byId)) return null;
  const ids = ownKeys(byId);
  return ids.length > LARGE_CARD_MAP ? ids : null;
}

/**
 * `validateTree` of a tree whose card map has the keys `ids` (`largeTreeCardIds`), in slices:
 * the same tree, reporting the same. The value must not change meanwhile, as a delivered one
 * never does.
 */
export async function validateTreeInSlices(
  value: Json,
  ids: readonly string[],
  slicer: Slicer,
  report: ReportProblem = logProblem,
): Promise<LanguageTree | null> {
  const byId = deliveredCards(value);
  return withCards(value, byId, await cleanCardMapInSlices(byId, ids, slicer), report);
}

/** Cards looked at between two looks at the clock. */
const CARD_STEP = 256;

// cleanCardMap, in slices.
async function cleanCardMapInSlices(byId: unknown, ids: readonly string[], slicer: Slicer): Promise<CardMap | null> {
  if (!isRecord(byId) || getPrototypeOf(byId) !== OBJECT_PROTOTYPE) return null;
  const asNoted = cleanAsNoted(byId);
  if (asNoted !== undefined) return asNoted;
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index];
    if (!isContentKey(id) || !isCleanCard(byId[id])) return null;
    if (index % CARD_STEP === CARD_STEP - 1 && slicer.due()) await slicer.next();
  }
  return keptCardMap(byId, ids.length, isFrozen(byId));
}
