// A JSON tree kept the way the Realtime Database keeps it: only objects and primitives inside
// (arrays become objects keyed "0", "1", ...), no null children, no empty objects. Reads turn
// objects with mostly integer keys back into arrays, as the Firebase client does.

export type Tree = string | number | boolean | { [key: string]: Tree };
export type Node = { [key: string]: Tree };

export const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

const INTEGER_KEY = /^(0|[1-9]\d{0,9})$/;

/** A fresh value as the Firebase client delivers it. */
export function toValue(tree: Tree | null): unknown {
  if (!isNode(tree)) return tree;
  const keys = Object.keys(tree);
  let maxKey = -1;
  const allIntegers = keys.every((key) => {
    if (!INTEGER_KEY.test(key)) return false;
    maxKey = Math.max(maxKey, Number(key));
    return true;
  });
  if (allIntegers && maxKey < 2 * keys.length) {
    const list: unknown[] = [];
    for (let i = 0; i <= maxKey; i += 1) list.push(i in tree ? toValue(tree[String(i)]) : undefined);
    return list;
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = toValue(tree[key]);
  return out;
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

const shared = new WeakMap<Node, unknown>();

/**
 * `toValue` for deliveries: the value of a node that has not changed since the last delivery is
 * the very same, so a change of one like count rebuilds only the path down to it. The values
 * are shared: their receivers must not change them.
 */
export function toSharedValue(tree: Tree | null): unknown {
  if (!isNode(tree)) return tree;
  const known = shared.get(tree);
  if (known !== undefined) return known;
  const keys = Object.keys(tree);
  let maxKey = -1;
  const allIntegers = keys.every((key) => {
    if (!INTEGER_KEY.test(key)) return false;
    maxKey = Math.max(maxKey, Number(key));
    return true;
  });
  let value: unknown;
  if (allIntegers && maxKey < 2 * keys.length) {
    const list: unknown[] = [];
    for (let i = 0; i <= maxKey; i += 1) list.push(i in tree ? toSharedValue(tree[String(i)]) : undefined);
    value = list;
  } else {
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = toSharedValue(tree[key]);
    value = out;
  }
  shared.set(tree, value);
  return value;
}
