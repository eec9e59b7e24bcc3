// @ts-check
// ServerValue.increment, resolved before the rules see a write, as the real database does.

import { joinPath, trimPath } from './paths.mjs';

/** @typedef {import('./types.js').RulesDatabase} RulesDatabase */
/** @typedef {import('./types.js').Targaryen} Targaryen */

/** @param {unknown} value @returns {value is { '.sv': { increment?: unknown } }} */
const isIncrement = (value) =>
  typeof value === 'object' &&
  value !== null &&
  typeof (/** @type {{ '.sv'?: unknown }} */ (value)['.sv']) === 'object' &&
  /** @type {{ '.sv'?: unknown }} */ (value)['.sv'] !== null;

/**
 * `value`, written at `path`, with each ServerValue.increment resolved against `data`.
 * @param {Targaryen} data
 * @param {string} path
 * @param {unknown} value
 * @returns {unknown}
 */
function withIncrements(data, path, value) {
  if (isIncrement(value)) {
    const current = data.snapshot(`/${path}`).val();
    return (typeof current === 'number' ? current : 0) + Number(value['.sv'].increment);
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value))
    return value.map((child, index) => withIncrements(data, joinPath(path, String(index)), child));
  const record = /** @type {Record<string, unknown>} */ (value);
  return Object.fromEntries(
    Object.keys(record).map((key) => [key, withIncrements(data, joinPath(path, key), record[key])]),
  );
}

/**
 * targaryen knows no increments (it throws, and the write went unanswered): the checks of `db`
 * are given the numbers they come to, by the data in `data`. The data keeps the increments,
 * which it resolves itself.
 * @param {RulesDatabase} db
 * @param {Targaryen} data
 * @returns {RulesDatabase}
 */
export function resolvingIncrements(db, data) {
  /** @type {RulesDatabase['as']} */
  const as = (auth) => {
    const checks = db.as(auth);
    return {
      read: (...args) => checks.read(...args),
      write: (path, value, ...rest) => checks.write(path, withIncrements(data, trimPath(path), value), ...rest),
      update: (path, values, ...rest) => {
        const at = trimPath(path);
        const resolved = Object.fromEntries(
          Object.keys(values ?? {}).map((key) => [key, withIncrements(data, joinPath(at, trimPath(key)), values[key])]),
        );
        return checks.update(path, resolved, ...rest);
      },
    };
  };
  return Object.assign(Object.create(db), { as });
}
