// A JSON tree kept the way the Realtime Database keeps it: only objects and primitives inside
// (arrays become objects keyed "0", "1", ...), no null children, no empty objects. Reads turn
// objects with mostly integer keys back into arrays, as the Firebase client does.

import { listOrRecord, readsAsList } from '../../foundation/databaseList';
import { isRecord } from '../../foundation/isRecord';
import type { Slicer } from '../../foundation/taskSlices';

export type Tree = string | number | boolean | { [key: string]: Tree };
export type Node = { [key: string]: Tree };

export const isNode = (value: unknown): value is Node => isRecord(value);

/** "en/cards//byId/" -> ["en", "cards", "byId"]. */
export const splitPath = (path: string): string[] => path.split('/').filter((segment) => segment.length > 0);

const FORBIDDEN_KEY = /[.#$[\]/]/;
// What the Firebase client refuses in a path (a "/" there separates segments).
// eslint-disable-next-line no-control-regex -- control characters are among what is refused
const FORBIDDEN_IN_PATH = /[.#$[\]\u0000-\u001f\u007f]/;

/** Rejects a path the Realtime Database client rejects, so writes fail here as they do there. */
export function validatePath(path: string): void {
  if (FORBIDDEN_IN_PATH.test(path)) throw new Error(`path "${path}" contains one of . # $ [ ] or a control character`);
}

/** Rejects what the Realtime Database rejects: undefined, functions, non-finite numbers, bad keys. */
export function validate(value: unknown, where: string): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${where}: ${value} is not a valid number`);
    return;
  }
  if (typeof value !== 'object') throw new Error(`${where}: contains ${typeof value}`);
  for (const [key, child] of Object.entries(value)) {
    if (!Array.isArray(value) && (key.length === 0 || FORBIDDEN_KEY.test(key))) {
      throw new Error(`${where}: key "${key}" contains one of . # $ [ ] / or is empty`);
    }
    validate(child, `${where}/${key}`);
  }
}

/** The stored form of a written value; `null` for nothing (null, or only empty objects). */
export function toTree(value: unknown): Tree | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value as Tree;
  const node: Node = {};
  for (const [key, child] of Object.entries(value)) {
    const stored = toTree(child);
    if (stored !== null) node[key] = stored;
  }
  return Object.keys(node).length > 0 ? node : null;
}

/**
 * `validate` and `toTree` in one pass over a value nothing else holds (a record just parsed):
 * throws what the Realtime Database rejects, and keeps each node that needs no change as it is
 * rather than copying it, so a record of many thousands of cards is walked once, never copied.
 */
export function checkedTree(value: unknown): Tree | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${value} is not a valid number`);
    return value;
  }
  if (typeof value !== 'object') throw new Error(`contains ${typeof value}`);
  const isList = Array.isArray(value);
  const source = value as Record<string, unknown>;
  let node: Node | null = isList ? {} : null;
  let kept = 0;
  const keys = Object.keys(source);
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (!isList && (key.length === 0 || FORBIDDEN_KEY.test(key))) throw new Error(`key "${key}" is not allowed`);
    const child = source[key];
    const stored = checkedTree(child);
    if (stored === child && stored !== null && node === null) {
      kept += 1;
      continue;
    }
    // The first child that changes: from here on the node is a copy.
    if (node === null) {
      node = {};
      for (let before = 0; before < index; before += 1) node[keys[before]] = source[keys[before]] as Tree;
    }
    if (stored !== null) {
      node[key] = stored;
      kept += 1;
    }
  }
  if (kept === 0) return null;
  return node ?? (source as Node);
}

// A node of more keys than this, or with a node inside, is walked in slices (taskSlices.ts).
const SMALL_NODE = 32;
/** Children walked between two looks at the clock. */
const STEP = 32;
const isStep = (index: number) => index % STEP === STEP - 1;

/**
 * Whether a node has at most `smallNode` keys and no node inside. By for...in, which makes no
 * list of keys for each of many thousands of cards.
 */
function isSmallLeaf(node: Record<string, unknown>, smallNode: number): boolean {
  // It decides only how a node is walked, never what comes of it: an inherited key, counted as
  // one more, at worst walks a small node in slices.
  let count = 0;
  for (const key in node) {
    count += 1;
    const child = node[key];
    if (count > smallNode || (typeof child === 'object' && child !== null)) return false;
  }
  return true;
}

/** The keys of a node to walk in slices, or null for a value small enough to walk in one go. */
function keysToSlice(value: unknown, smallNode: number): string[] | null {
  if (typeof value !== 'object' || value === null) return null;
  const source = value as Record<string, unknown>;
  return isSmallLeaf(source, smallNode) ? null : Object.keys(source);
}

/** `checkedTree` in slices, for a record of many thousands of nodes: the same tree, or the same refusal. */
export async function checkedTreeInSlices(
  value: unknown,
  slicer: Slicer,
  smallNode = SMALL_NODE,
): Promise<Tree | null> {
  const keys = keysToSlice(value, smallNode);
  return keys ? checkedNodeInSlices(value as object, keys, slicer, smallNode) : checkedTree(value);
}

// checkedTree's walk of one node, with its large children walked in slices too.
async function checkedNodeInSlices(
  value: object,
  keys: string[],
  slicer: Slicer,
  smallNode: number,
): Promise<Tree | null> {
  const isList = Array.isArray(value);
  const source = value as Record<string, unknown>;
  let node: Node | null = isList ? {} : null;
  let kept = 0;
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (!isList && (key.length === 0 || FORBIDDEN_KEY.test(key))) throw new Error(`key "${key}" is not allowed`);
    const child = source[key];
    const childKeys = keysToSlice(child, smallNode);
    const stored = childKeys
      ? await checkedNodeInSlices(child as object, childKeys, slicer, smallNode)
      : checkedTree(child);
    if (isStep(index) && slicer.due()) await slicer.next();
    if (stored === child && stored !== null && node === null) {
      kept += 1;
      continue;
    }
    if (node === null) {
      node = {};
      for (let before = 0; before < index; before += 1) node[keys[before]] = source[keys[before]] as Tree;
    }
    if (stored !== null) {
      node[key] = stored;
      kept += 1;
    }
  }
  if (kept === 0) return null;
  return node ?? (source as Node);
}

/** Whether two trees hold the same (nodes shared between them are not walked). */
export function sameTree(a: Tree | null | undefined, b: Tree | null | undefined): boolean {
  if (a === b) return true;
  if (!isNode(a) || !isNode(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || !sameTree(a[key], b[key])) return false;
  return true;
}

/** A fresh value as the Firebase client delivers it. */
export function toValue(tree: Tree | null): unknown {
  if (!isNode(tree)) return tree;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(tree)) out[key] = toValue(tree[key]);
  return listOrRecord(out);
}

export function getAt(tree: Tree | null, segments: readonly string[]): Tree | null {
  let node: Tree | null = tree;
  for (const segment of segments) {
    // Own children only: "constructor" names no child, whatever Object's prototype holds.
    if (!isNode(node) || !Object.hasOwn(node, segment)) return null;
    node = node[segment];
  }
  return node;
}

/** The tree with `value` at `segments` (null deletes); changed nodes are copied, others shared. */
export function setAt(tree: Tree | null, segments: readonly string[], value: Tree | null): Tree | null {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node: Node = isNode(tree) ? { ...tree } : {};
  const child = setAt(node[head] ?? null, rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length > 0 ? node : null;
}

/** The writes (path below `segments`, new value) that turn `before` into `after`, leaf by leaf. */
export function diff(
  before: Tree | null,
  after: Tree | null,
  segments: readonly string[] = [],
): [string[], Tree | null][] {
  if (isNode(before) && isNode(after)) {
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return [...keys].flatMap((key) => diff(before[key] ?? null, after[key] ?? null, [...segments, key]));
  }
  if (before === after) return [];
  return [[[...segments], after]];
}

/** `sameTree` in slices, for trees of many thousands of nodes. */
export function sameTreeInSlices(
  a: Tree | null | undefined,
  b: Tree | null | undefined,
  slicer: Slicer,
  smallNode = SMALL_NODE,
): Promise<boolean> {
  const keys = a !== b && isNode(a) && isNode(b) ? keysToSlice(a, smallNode) : null;
  return keys ? sameNodeInSlices(a as Node, b as Node, keys, slicer, smallNode) : Promise.resolve(sameTree(a, b));
}

async function sameNodeInSlices(a: Node, b: Node, keys: string[], slicer: Slicer, smallNode: number): Promise<boolean> {
  // Listing a node of many thousands of keys takes a while: each listing in a slice of its own.
  if (slicer.due()) await slicer.next();
  if (keys.length !== Object.keys(b).length) return false;
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (isStep(index) && slicer.due()) await slicer.next();
    if (!Object.hasOwn(b, key)) return false;
    const x = a[key];
    const y = b[key];
    const childKeys = x !== y && isNode(x) && isNode(y) ? keysToSlice(x, smallNode) : null;
    if (!(childKeys ? await sameNodeInSlices(x as Node, y as Node, childKeys, slicer, smallNode) : sameTree(x, y))) {
      return false;
    }
  }
  return true;
}

const shared = new WeakMap<Node, unknown>();

/**
 * `toValue` for deliveries: the value of a node that has not changed since the last delivery is
 * the very same, so a change of one like count rebuilds only the path down to it; a node that
 * reads as it is stored (no list inside) is delivered itself, not copied. The values are shared:
 * their receivers must not change them.
 */
export function toSharedValue(tree: Tree | null): unknown {
  if (!isNode(tree)) return tree;
  const known = shared.get(tree);
  if (known !== undefined) return known;
  const keys = Object.keys(tree);
  let value: unknown;
  let hasNodes = false;
  if (readsAsList(keys)) {
    const list: unknown[] = [];
    for (const key of keys) list[Number(key)] = toSharedValue(tree[key]);
    value = list;
    hasNodes = true;
  } else {
    let out: Record<string, unknown> | null = null;
    for (let index = 0; index < keys.length; index += 1) {
      const child = tree[keys[index]];
      if (isNode(child)) hasNodes = true;
      const delivered = toSharedValue(child);
      if (delivered !== child && out === null) {
        out = {};
        for (let before = 0; before < index; before += 1) out[keys[before]] = tree[keys[before]];
      }
      if (out !== null) out[keys[index]] = delivered;
    }
    value = out ?? tree;
  }
  // A node of plain values (a card) is quicker to look at again than to remember.
  if (hasNodes) shared.set(tree, value);
  return value;
}

/** `toSharedValue` in slices, for a tree of many thousands of nodes: the same value, shared the same way. */
export function toSharedValueInSlices(tree: Tree | null, slicer: Slicer, smallNode = SMALL_NODE): Promise<unknown> {
  const keys = isNode(tree) && !shared.has(tree) ? keysToSlice(tree, smallNode) : null;
  return keys ? sharedNodeInSlices(tree as Node, keys, slicer, smallNode) : Promise.resolve(toSharedValue(tree));
}

// toSharedValue's walk of one node, with its large children walked in slices too.
async function sharedNodeInSlices(tree: Node, keys: string[], slicer: Slicer, smallNode: number): Promise<unknown> {
  const childValue = (child: Tree) => {
    const childKeys = isNode(child) && !shared.has(child) ? keysToSlice(child, smallNode) : null;
    return childKeys ? sharedNodeInSlices(child as Node, childKeys, slicer, smallNode) : toSharedValue(child);
  };
  let value: unknown;
  let hasNodes = false;
  if (readsAsList(keys)) {
    const list: unknown[] = [];
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index];
      list[Number(key)] = await childValue(tree[key]);
      if (isStep(index) && slicer.due()) await slicer.next();
    }
    value = list;
    hasNodes = true;
  } else {
    let out: Record<string, unknown> | null = null;
    for (let index = 0; index < keys.length; index += 1) {
      const child = tree[keys[index]];
      if (isNode(child)) hasNodes = true;
      const delivered = await childValue(child);
      if (isStep(index) && slicer.due()) await slicer.next();
      if (delivered !== child && out === null) {
        out = {};
        for (let before = 0; before < index; before += 1) out[keys[before]] = tree[keys[before]];
      }
      if (out !== null) out[keys[index]] = delivered;
    }
    value = out ?? tree;
  }
  if (hasNodes) shared.set(tree, value);
  return value;
}
