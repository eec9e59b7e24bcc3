// @ts-check
// Keys named like the members of Object.prototype, stored under a marked name (see server.mjs).

/** @typedef {import('./types.js').Message} Message */

const PROTOTYPE_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));
/** Leads a key stored under another name; a key that begins with it is marked too, so none is mistaken. */
export const MARK = '\u2063';

/** @param {string} key */
export const encodeKey = (key) => (PROTOTYPE_NAMES.has(key) || key.startsWith(MARK) ? MARK + key : key);
/** @param {string} key */
export const decodeKey = (key) => (key.startsWith(MARK) ? key.slice(MARK.length) : key);

/**
 * @param {unknown} path
 * @param {(key: string) => string} mapKey
 */
const mapPath = (path, mapKey) =>
  String(path)
    .split('/')
    .map((segment) => (segment ? mapKey(segment) : segment))
    .join('/');

/**
 * `value` with every key (or path, as an update's keys are) mapped; `__proto__` stays an own key.
 * @param {unknown} value
 * @param {(key: string) => string} mapKey
 * @returns {unknown}
 */
function mapKeys(value, mapKey) {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((child) => mapKeys(child, mapKey));
  const record = /** @type {Record<string, unknown>} */ (value);
  return Object.fromEntries(Object.keys(record).map((key) => [mapPath(key, mapKey), mapKeys(record[key], mapKey)]));
}

/** @param {unknown} value */
export const encodeValue = (value) => mapKeys(value, encodeKey);
/** @param {unknown} value */
export const decodeValue = (value) => mapKeys(value, decodeKey);
/** @param {unknown} path */
export const encodePath = (path) => mapPath(path ?? '', encodeKey);

/**
 * Whether a message from a client may hold a key to be stored under another name.
 * @param {string} text
 */
export const mayNeedEncoding = (text) =>
  text.includes(MARK) || [...PROTOTYPE_NAMES].some((name) => text.includes(name));

/**
 * A client's message with its paths and keys as stored.
 * @param {Message} message
 * @returns {Message}
 */
export function encodeMessage(message) {
  const body = message?.t === 'd' ? message.d?.b : undefined;
  if (!message?.d || !body || typeof body !== 'object') return message;
  const encoded = { ...body };
  if (typeof body.p === 'string') encoded.p = encodePath(body.p);
  if ((message.d.a === 'p' || message.d.a === 'm') && 'd' in body) encoded.d = encodeValue(body.d);
  return { ...message, d: { ...message.d, b: encoded } };
}

/**
 * A message to a client with its paths and keys as written.
 * @param {Message | null} message
 * @returns {Message | null}
 */
export function decodeMessage(message) {
  const body = message?.t === 'd' ? message.d?.b : undefined;
  if (!message?.d || !body || typeof body !== 'object') return message;
  const decoded = { ...body };
  if (typeof body.p === 'string') decoded.p = mapPath(body.p, decodeKey);
  if ('d' in body) decoded.d = decodeValue(body.d);
  return { ...message, d: { ...message.d, b: decoded } };
}
