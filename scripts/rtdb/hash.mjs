// @ts-check
// The node's hash a transaction is checked against, over the keys in the database's order.

import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { decodeKey } from './markedKeys.mjs';

const require = createRequire(import.meta.url);

// Key order as the database and its clients have it: 32-bit integer keys first, by value, then
// the others as text.
const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
/** @param {string} key */
const asInteger = (key) => {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
};

/** @param {string} a @param {string} b */
export function compareKeys(a, b) {
  if (a === b) return 0;
  const [x, y] = [asInteger(a), asInteger(b)];
  if (x !== null && y !== null) return x - y || a.length - b.length;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

/** @param {number} number */
function ieee754Hex(number) {
  const buffer = Buffer.alloc(8);
  buffer.writeDoubleBE(number, 0);
  return buffer.toString('hex');
}

/**
 * The node's hash as the client computes it for a transaction (firebase-server's, keys reordered).
 * @param {unknown} value
 * @returns {string}
 */
export function nodeHash(value) {
  if (value === null || value === undefined) return '';
  const node = /** @type {Record<string, unknown>} */ (value);
  let text = '';
  const priority = node['.priority'];
  if (priority)
    text += `priority:${typeof priority === 'number' ? `number:${ieee754Hex(priority)}` : `string:${priority}`}:`;
  const data = node['.value'] ?? value;
  if (typeof data === 'object' && data !== null) {
    const children = /** @type {Record<string, unknown>} */ (data);
    // Over the keys as the client has them.
    const keys = Object.keys(children).map((stored) => [decodeKey(stored), stored]);
    for (const [key, stored] of keys.sort(([a], [b]) => compareKeys(a, b))) {
      if (key !== '.priority') text += `:${key}:${nodeHash(children[stored])}`;
    }
  } else {
    text += `${typeof data}:${typeof data === 'number' ? ieee754Hex(data) : data}`;
  }
  return createHash('sha1').update(text).digest('base64');
}

/** Has firebase-server check every transaction with `nodeHash` (the same for every server). */
export function hashInDatabaseOrder() {
  require('firebase-server/dist/lib/firebase-hash').getFirebaseHash = nodeHash;
}
