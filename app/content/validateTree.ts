import { log } from '../core/log';
import { ownValue } from '../core/ownValue';
import type { Card, CardMap, Category, CategoryMap, LabelTable, LanguageTree } from '../core/types';
import { isContentKey, isPrototypeName } from './contentKeys';
import { readIdList } from './idList';

// Delivered records are read by their own properties only: the database SDK builds them by
// assignment, so a "__proto__" child has become the record's prototype, and its fields must
// not count. The maps built here are plain objects that simply never get a prototype name as a
// key (objects without a prototype would not outlive the reducers' spreads and the JSON of the
// stored state anyway), and every lookup by id checks own properties.

type Json = Record<string, unknown>;

// Taken once: the checks below run for every card of a tree of many thousands, and a global
// looked up each time (slow in some hosts, such as a test sandbox) costs more than the check.
const { getPrototypeOf, hasOwn, keys: ownKeys } = Object;
const OBJECT_PROTOTYPE = Object.prototype;
const { isArray } = Array;
const { isSafeInteger } = Number;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !isArray(value);

const NOT_BLANK = /\S/;
const isText = (value: unknown): value is string => typeof value === 'string' && NOT_BLANK.test(value);

const isLikeCount = (value: unknown): boolean => typeof value === 'number' && isSafeInteger(value) && value >= 0;

// The database hands back a map whose keys are 0, 1, 2… as an array, with holes where keys are missing.
/** The own entries of a delivered map (a record, or such an array, holes left out); null for anything else. */
function mapEntries(value: unknown): [string, unknown][] | null {
  if (typeof value !== 'object' || value === null) return null;
  return Object.keys(value).map((key) => [key, (value as Json)[key]]);
}

/** Whether `key` may be a key of a map the app keeps; logs the ones it may not. */
function isKeptKey(what: string, key: string): boolean {
  if (isContentKey(key)) return true;
  log.warn(`content: ${what} ${JSON.stringify(key)} dropped, not a usable key`);
  return false;
}

function cleanCard(id: string, value: unknown): Card | null {
  if (!isRecord(value) || !isText(ownValue(value, 'content'))) {
    log.warn(`content: card ${id} dropped, no text content`);
    return null;
  }
  const card: Json = {};
  for (const key of Object.keys(value)) if (!isPrototypeName(key)) card[key] = value[key];
  if (Object.hasOwn(card, 'like') && !isLikeCount(card.like)) {
    log.warn(`content: like of card ${id} removed, not a whole number of 0 or more`);
    delete card.like;
  }
  return card as Card;
}

/** A plain record whose prototype no delivered "__proto__" child has replaced. */
const isPlain = (value: unknown): value is Json =>
  isRecord(value) && (getPrototypeOf(value) === OBJECT_PROTOTYPE || getPrototypeOf(value) === null);

/** Whether a card passes as delivered, so that it can be kept without a copy. */
function isCleanCard(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || getPrototypeOf(value) !== OBJECT_PROTOTYPE) return false;
  const card = value as Json;
  // With Object's own prototype, neither field can be inherited: found means own.
  if (!isText(card.content) || (card.like !== undefined && !isLikeCount(card.like))) return false;
  // for...in sees only own keys here: a plain record's prototype has no enumerable members.
  for (const key in card) if (isPrototypeName(key)) return false;
  return true;
}

/**
 * The delivered card map itself when every entry passes, which is what the database delivers
 * nearly always: a tree of many thousands of cards is then checked without being copied.
 */
function cleanCardMap(byId: unknown): CardMap | null {
  if (!isPlain(byId) || isArray(byId)) return null;
  const ids = ownKeys(byId);
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index];
    if (!isContentKey(id) || !isCleanCard(byId[id])) return null;
  }
  return byId as CardMap;
}

function cleanCards(entries: [string, unknown][]): CardMap {
  const cards: CardMap = {};
  for (const [id, entry] of entries) {
    if (!isKeptKey('card', id)) continue;
    const card = cleanCard(id, entry);
    if (card) cards[id] = card;
  }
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

/** A truth or dare list: the ids naming a card of `cards`, in order; undefined when it is no list. */
function cleanDeck(key: string, name: string, value: unknown, cards: CardMap): string[] | undefined {
  if (isCleanDeck(value, cards)) return value;
  const entries = readIdList(value);
  if (!entries) {
    log.warn(`content: ${name} of category ${key} removed, not a list of ids`);
    return undefined;
  }
  const ids = entries.filter((id): id is string => typeof id === 'string' && Object.hasOwn(cards, id));
  if (ids.length < entries.length) {
    log.warn(`content: ${name} of category ${key}: ${entries.length - ids.length} entries dropped, not a card id`);
  }
  return ids;
}

function cleanCategory(key: string, value: unknown, cards: CardMap): Category | null {
  const id = isRecord(value) ? ownValue(value, 'id') : undefined;
  const name = isRecord(value) ? ownValue(value, 'name') : undefined;
  if (!isRecord(value) || !isText(id) || !isText(name)) {
    log.warn(`content: category ${key} dropped, no id or name`);
    return null;
  }
  const category: Category = { id, name };
  const mode = ownValue(value, 'mode');
  if (typeof mode === 'string') category.mode = mode;
  else if (mode !== undefined) log.warn(`content: mode of category ${key} removed, not a text`);
  for (const deck of ['truthIds', 'dareIds'] as const) {
    const list = ownValue(value, deck);
    const ids = list === undefined ? undefined : cleanDeck(key, deck, list, cards);
    if (ids) category[deck] = ids;
  }
  return category;
}

function cleanCategories(value: unknown, cards: CardMap): LanguageTree['categories'] | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) {
    log.warn('content: categories dropped, not a map');
    return undefined;
  }
  const result: NonNullable<LanguageTree['categories']> = {};
  const byId = ownValue(value, 'byId');
  if (byId !== undefined) {
    const entries = mapEntries(byId);
    if (entries) {
      const categories: CategoryMap = {};
      for (const [key, entry] of entries) {
        if (!isKeptKey('category', key)) continue;
        const category = cleanCategory(key, entry, cards);
        if (category) categories[key] = category;
      }
      result.byId = categories;
    } else {
      log.warn('content: categories.byId dropped, not a map');
    }
  }
  const allIds = ownValue(value, 'allIds');
  if (allIds !== undefined) {
    const entries = readIdList(allIds);
    const ids = entries?.filter(isText);
    if (ids) result.allIds = ids;
    if (!ids || ids.length < (entries?.length ?? 0)) log.warn('content: categories.allIds: entries dropped, not ids');
  }
  return result;
}

function cleanLabels(value: unknown): LabelTable | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) {
    log.warn('content: labels dropped, not a map');
    return undefined;
  }
  const labels: LabelTable = {};
  for (const key of Object.keys(value)) {
    const text = value[key];
    if (isPrototypeName(key)) log.warn(`content: label ${key} dropped, not a usable key`);
    else if (typeof text === 'string') labels[key] = text;
    else log.warn(`content: label ${key} dropped, not a text`);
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
 * mended (and logged) so the rest still arrives, and what is kept every screen can show.
 * Null when there is nothing worth saving (no cards.byId).
 */
export function validateTree(value: unknown): LanguageTree | null {
  if (!isRecord(value) || !hasData(value)) return null;
  const cardsNode = ownValue(value, 'cards');
  const byId = isRecord(cardsNode) ? ownValue(cardsNode, 'byId') : undefined;
  let cards = cleanCardMap(byId);
  if (!cards) {
    const cardEntries = mapEntries(byId);
    if (!cardEntries) {
      log.warn('content: tree without cards.byId not saved');
      return null;
    }
    cards = cleanCards(cardEntries);
  }
  const tree: LanguageTree = { cards: { byId: cards } };
  const categories = cleanCategories(ownValue(value, 'categories'), cards);
  if (categories) tree.categories = categories;
  const labels = cleanLabels(ownValue(value, 'labels'));
  if (labels) tree.labels = labels;
  return tree;
}
