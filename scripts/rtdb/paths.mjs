// @ts-check
// Database paths as the mends handle them: segments joined by "/", no leading or trailing "/",
// '' for the root.

/** @param {unknown} path */
export const trimPath = (path) => String(path ?? '').replace(/^\/+|\/+$/g, '');

/** @param {string} a @param {string} b */
export const joinPath = (a, b) => (a && b ? `${a}/${b}` : a || b);

/** @param {string} path @param {string} root */
export const isAtOrBelow = (path, root) => !root || path === root || path.startsWith(`${root}/`);

/** `path` relative to `root`, which holds it. @param {string} path @param {string} root */
export const relative = (path, root) => (root ? path.slice(root.length).replace(/^\//, '') : path);

/**
 * The deepest path that holds every one of `paths`.
 * @param {string[]} paths
 */
export function commonPath(paths) {
  const [first = [], ...rest] = paths.map((path) => (path ? path.split('/') : []));
  let length = first.length;
  for (const segments of rest) {
    let same = 0;
    while (same < Math.min(length, segments.length) && segments[same] === first[same]) same += 1;
    length = same;
  }
  return first.slice(0, length).join('/');
}

/**
 * The value at `relative` (a path) inside a written value; null where there is none.
 * @param {unknown} value
 * @param {string} relative
 * @returns {unknown}
 */
export function valueAt(value, relative) {
  let node = value;
  for (const key of relative ? relative.split('/') : []) {
    if (node === null || typeof node !== 'object' || '.value' in node) return null;
    node = /** @type {Record<string, unknown>} */ (node)[key];
  }
  return node === undefined ? null : node;
}
