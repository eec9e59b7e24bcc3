// The device's writes in memory, by path, and the tree they make laid over the bundled pack.

import { getAt, setAt, splitPath, type Tree } from './tree';

/** Written value by path ("en/cards/byId/x/like"); `null` where a write removed the pack's content. */
export type Writes = Map<string, Tree | null>;

export const startsWith = (path: readonly string[], prefix: readonly string[]) =>
  prefix.length <= path.length && prefix.every((segment, i) => segment === path[i]);

/** One path is at or below the other. */
export const overlaps = (a: readonly string[], b: readonly string[]) => startsWith(a, b) || startsWith(b, a);

/**
 * The value at `segments`: the pack's, with the writes at, above and below it laid over. A write
 * drops the writes below its path, so a write below another one is the newer: shallow ones go first.
 */
export function composeAt(base: Tree | null, writes: Writes, segments: readonly string[]): Tree | null {
  const laid = [...writes]
    .map(([path, value]) => [splitPath(path), value] as const)
    .filter(([path]) => overlaps(path, segments))
    .sort(([a], [b]) => a.length - b.length);
  let value = getAt(base, segments);
  for (const [path, written] of laid) {
    value = startsWith(segments, path)
      ? getAt(written, segments.slice(path.length))
      : setAt(value, path.slice(segments.length), written);
  }
  return value;
}

const isBelow = (path: string, above: string) => (above === '' ? path !== '' : path.startsWith(`${above}/`));

/** The written paths that `changes` make obsolete: those strictly below a changed path. */
export function replacedBy(writes: Writes, changes: readonly (readonly [string, Tree | null])[]): string[] {
  return [...writes.keys()].filter((path) => changes.some(([changed]) => isBelow(path, changed)));
}

/** The writes after `changes`, in order; a change replaces the writes at and below its path. */
export function withWrites(writes: Writes, changes: readonly (readonly [string, Tree | null])[]): Writes {
  const next = new Map(writes);
  for (const [path, value] of changes) {
    for (const key of next.keys()) if (key === path || isBelow(key, path)) next.delete(key);
    next.set(path, value);
  }
  return next;
}

/** The longest path that all of `paths` are at or below. */
export function commonPath(paths: readonly (readonly string[])[]): string[] {
  const [first = [], ...rest] = paths;
  let length = first.length;
  for (const path of rest) {
    let i = 0;
    while (i < length && i < path.length && path[i] === first[i]) i += 1;
    length = i;
  }
  return first.slice(0, length);
}
