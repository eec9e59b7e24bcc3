import { log } from '../core/log';
import type { Card, CardMap, Category, CategoryMap, LabelTable, LanguageTree } from '../core/types';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The database hands back a map whose keys are 0, 1, 2… as an array (with holes as null).
function asMap(value: unknown): Json | null {
  if (isRecord(value)) return value;
  if (!Array.isArray(value)) return null;
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => entry !== null && entry !== undefined));
}

const isStringArray = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/** Whether a delivered node holds anything at all (an empty node arrives as null). */
export function hasData(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

function cleanCard(id: string, value: unknown): Card | null {
  if (!isRecord(value) || typeof value.content !== 'string') {
    log.warn(`content: card ${id} dropped, no text content`);
    return null;
  }
  if (value.like === undefined || (typeof value.like === 'number' && Number.isFinite(value.like))) {
    return value as Card;
  }
  log.warn(`content: like of card ${id} removed, not a number`);
  const { like: _like, ...rest } = value;
  return rest as Card;
}

function cleanCards(value: Json): CardMap {
  const cards: CardMap = {};
  for (const [id, entry] of Object.entries(value)) {
    const card = cleanCard(id, entry);
    if (card) cards[id] = card;
  }
  return cards;
}

function cleanCategory(key: string, value: unknown): Category | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.name !== 'string') {
    log.warn(`content: category ${key} dropped, no id or name`);
    return null;
  }
  const category: Json = { ...value };
  let changed = false;
  for (const field of ['truthIds', 'dareIds'] as const) {
    if (category[field] !== undefined && !isStringArray(category[field])) {
      log.warn(`content: ${field} of category ${key} removed, not a list of ids`);
      delete category[field];
      changed = true;
    }
  }
  if (category.mode !== undefined && typeof category.mode !== 'string') {
    log.warn(`content: mode of category ${key} removed, not a text`);
    delete category.mode;
    changed = true;
  }
  return (changed ? category : value) as Category;
}

function cleanCategories(value: unknown): LanguageTree['categories'] | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) {
    log.warn('content: categories dropped, not a map');
    return undefined;
  }
  const result: NonNullable<LanguageTree['categories']> = {};
  if (value.byId !== undefined) {
    const byId = asMap(value.byId);
    if (byId) {
      const categories: CategoryMap = {};
      for (const [key, entry] of Object.entries(byId)) {
        const category = cleanCategory(key, entry);
        if (category) categories[key] = category;
      }
      result.byId = categories;
    } else {
      log.warn('content: categories.byId dropped, not a map');
    }
  }
  if (value.allIds !== undefined) {
    if (isStringArray(value.allIds)) result.allIds = value.allIds;
    else log.warn('content: categories.allIds dropped, not a list of ids');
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
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === 'string') labels[key] = text;
    else log.warn(`content: label ${key} dropped, not a text`);
  }
  return labels;
}

/**
 * Checks a delivered language tree before it reaches the store: bad records are dropped
 * (and logged) so the rest still arrives. Null when there is nothing worth saving.
 */
export function validateTree(value: unknown): LanguageTree | null {
  if (!isRecord(value) || !hasData(value)) return null;
  const cardMap = isRecord(value.cards) ? asMap(value.cards.byId) : null;
  if (!cardMap) {
    log.warn('content: tree without cards.byId not saved');
    return null;
  }
  const tree: LanguageTree = { cards: { byId: cleanCards(cardMap) } };
  const categories = cleanCategories(value.categories);
  if (categories) tree.categories = categories;
  const labels = cleanLabels(value.labels);
  if (labels) tree.labels = labels;
  return tree;
}
